import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { isLinkAddress } from '../links';

// The web build has no native web view: the document goes into a sandboxed frame that runs
// no scripts. Its links open in a new tab, and only with the schemes a phone would open.

export interface HtmlViewProps {
  /** A whole document, from the builders of page.ts. */
  html: string;
  /** What the document is, for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  transparent?: boolean;
  /** Inside a scroll view of the screen. */
  nested?: boolean;
}

/** The document with every link opening outside the frame, or not at all for other schemes. */
export function frameDocument(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const anchor of Array.from(parsed.querySelectorAll('a[href], area[href]'))) {
    if (isLinkAddress(anchor.getAttribute('href'))) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener noreferrer');
    } else {
      anchor.removeAttribute('href');
    }
  }
  return `<!DOCTYPE html>\n${parsed.documentElement.outerHTML}`;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function HtmlView({ html, title, style, transparent }: HtmlViewProps) {
  const document = useMemo(() => frameDocument(html), [html]);
  return (
    <View style={style}>
      <iframe
        title={title}
        srcDoc={document}
        sandbox="allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={transparent ? { ...frameStyle, background: 'transparent' } : frameStyle}
      />
    </View>
  );
}
