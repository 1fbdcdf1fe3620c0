import { createStyleSheet } from '@/ui';

/** The compose screens' own styles: a form on the section colour, its labels in white. */
export const composeSheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.theme.s500 },
  form: { backgroundColor: 'transparent' },
  content: { padding: 24, gap: 16 },
  label: {
    color: theme.color.text.white,
    fontFamily: theme.font.family.title,
    fontSize: 18,
    textAlign: 'center',
  },
  submit: { marginTop: 8 },
  dimmed: { opacity: 0.5 },
}));
