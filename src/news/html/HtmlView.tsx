import { type StyleProp, View, type ViewStyle } from 'react-native';

// The web build has no native web view: the document goes into a sandboxed frame of an
// origin of its own, where only the page's own cleaning script runs (its content policy
// names that script by hash). The cleaning leaves links that open in a new tab, and only
// with the schemes a phone would open.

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

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export function HtmlView({ html, title, style, transparent }: HtmlViewProps) {
  return (
    <View style={style}>
      <iframe
        title={title}
        srcDoc={html}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={transparent ? { ...frameStyle, background: 'transparent' } : frameStyle}
      />
    </View>
  );
}
