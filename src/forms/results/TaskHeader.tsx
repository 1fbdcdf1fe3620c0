import { View } from 'react-native';

import {
  createStyleSheet,
  fixedColors,
  SectionTitle,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { withLineBreaks } from '../answers';
import { AttachmentList } from '../hero/AttachmentList';
import { Hero } from '../hero/Hero';
import type { TaskResults } from '../records';

const sheet = createStyleSheet((theme) => ({
  hero: { padding: 24, paddingTop: 1000 + 16 },
  tags: { position: 'absolute', top: 1000 + 12, end: 16, flexDirection: 'row', gap: 6 },
  tag: {
    backgroundColor: fixedColors.black35p,
    borderRadius: 10,
    paddingStart: 8,
    paddingEnd: 8,
    paddingTop: 2,
    paddingBottom: 2,
  },
  tagText: { color: theme.color.text.white, fontSize: 12, fontWeight: '700' },
  title: { color: theme.color.text.white, marginEnd: 100 },
  text: { color: theme.color.text.white, marginTop: 8 },
  room: { color: theme.color.text.white, fontWeight: '700', marginTop: 16 },
}));

/** The results' coloured head: the tags, the title, the introduction, the room and the files. */
export function TaskHeader({ task, tags }: { task: TaskResults; tags: readonly string[] }) {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <Hero backgroundColor={theme.color.theme.s500} style={styles.hero}>
      <View style={styles.tags}>
        {tags.map((tag) => (
          <View key={tag} style={styles.tag}>
            <StyledText style={styles.tagText}>{tag}</StyledText>
          </View>
        ))}
      </View>
      <SectionTitle style={styles.title}>{task.title}</SectionTitle>
      {task.description ? (
        <StyledText style={styles.text}>{withLineBreaks(task.description)}</StyledText>
      ) : null}
      {task.room ? <StyledText style={styles.room}>{task.room}</StyledText> : null}
      <AttachmentList attachments={task.attachments} />
    </Hero>
  );
}
