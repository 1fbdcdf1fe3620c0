import { color, staticStyleSheet } from '@/ui';

/** The one title style of every question and the one text style of every read-only answer. */
export const questionStyles = staticStyleSheet((palette) => ({
  title: {
    fontFamily: color.fontFamily.bold,
    fontSize: 17,
    lineHeight: 24,
    color: palette.text,
    marginTop: 24,
    marginBottom: 10,
  },
  answer: { fontSize: 16, lineHeight: 22, color: palette.secondaryText },
}));
