import { color, staticStyleSheet } from '@/ui';

/** The looks the answering and continuous-form screens share. */
export const formScreenSheet = staticStyleSheet((palette) => ({
  screen: { flex: 1, backgroundColor: palette.solidBg },
  scroll: { backgroundColor: palette.solidBg },
  body: { paddingStart: 26, paddingEnd: 26, paddingBottom: 64 },
  sender: { flexDirection: 'row', alignItems: 'center', marginTop: 20, gap: 8 },
  senderText: { flex: 1, fontSize: 13, color: palette.gray },
  senderName: { fontFamily: color.fontFamily.bold },
  sectionTitle: { fontSize: 22, lineHeight: 26, marginTop: 28 },
  status: { fontSize: 16, lineHeight: 22, marginTop: 4, color: palette.secondaryText },
  busy: { marginTop: 28, marginBottom: 20, alignSelf: 'center' },
  complete: { marginTop: 28, alignSelf: 'center', backgroundColor: palette.green },
  dim: { opacity: 0.5 },
}));
