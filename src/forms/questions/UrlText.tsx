import type { StyleProp, TextStyle } from 'react-native';

import { fixedColors, StyledText } from '@/ui';
import { openFile } from '@/ui/media';

// A web address: the scheme in any case, then everything up to the next white space.
const LINK = /https?:\/\/\S+/gi;

export type UrlTextPiece = { text: string; link: boolean };

/** The text cut into plain pieces and links, in order. */
export function urlTextPieces(text: string): UrlTextPiece[] {
  const pieces: UrlTextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ text: text.slice(last, start), link: false });
    pieces.push({ text: match[0], link: true });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), link: false });
  return pieces;
}

const linkStyle = { color: fixedColors.blue };

/** A text whose web addresses are drawn as links that open outside the app. */
export function UrlText({ children, style }: { children?: unknown; style?: StyleProp<TextStyle> }) {
  if (typeof children !== 'string' || children === '') return null;
  const pieces = urlTextPieces(children);
  if (pieces.every((piece) => !piece.link))
    return <StyledText style={style}>{children}</StyledText>;
  return (
    <StyledText style={style}>
      {pieces.map((piece, index) =>
        piece.link ? (
          <StyledText
            key={index}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => openFile(piece.text)}
          >
            {piece.text}
          </StyledText>
        ) : (
          piece.text
        ),
      )}
    </StyledText>
  );
}
