/*
 * Draws the head of a form as a band in the theme's colour, with white text on it. Only the title
 * is required; introduction, room and attachments each take up space only when there is something
 * to show, so callers can pass on optional data unchecked. The band's reach above the content
 * comes from `Hero`, while the padding around the text is set here.
 */
import { View } from 'react-native';

import {
  color,
  createStyleSheet,
  SectionTitle,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import type { FormAttachment } from '../records';
import { AttachmentList } from './AttachmentList';
import { Hero } from './Hero';

const sheet = createStyleSheet((theme) => ({
  body: { minHeight: 160, paddingStart: 26, paddingEnd: 26, paddingTop: 24, paddingBottom: 24 },
  title: { color: theme.color.text.white, fontSize: 28, lineHeight: 34, marginBottom: 8 },
  text: { color: theme.color.text.white, fontSize: 16, lineHeight: 22 },
  room: {
    color: theme.color.text.white,
    fontFamily: color.fontFamily.bold,
    fontSize: 16,
    marginTop: 8,
  },
}));

export interface FormHeroProps {
  title: string;
  text?: string;
  /**
   * Undefined and empty are treated alike: no line is drawn.
   */
  room?: string;
  attachments?: readonly FormAttachment[];
}

/** The head of a form in the section colour: title, introduction, room and attachments. */
export function FormHero({ title, text = '', room, attachments = [] }: FormHeroProps) {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  // Padding belongs on the inner view: `Hero` uses its own top padding to offset its negative
  // margin, and a style passed to it could override that.
  return (
    <Hero backgroundColor={theme.color.theme.s500}>
      <View style={styles.body}>
        <SectionTitle style={styles.title}>{title}</SectionTitle>
        {text ? <StyledText style={styles.text}>{text}</StyledText> : null}
        {room ? <StyledText style={styles.room}>{room}</StyledText> : null}
        <AttachmentList attachments={attachments} />
      </View>
    </Hero>
  );
}
