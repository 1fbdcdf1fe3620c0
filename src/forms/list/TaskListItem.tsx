/*
 * Draws one row of fixed height with a leading image, the texts and an optional time. The type
 * steers the layout: it picks the icon or the sender's avatar, the row height and whether a badge
 * pushes the title down. The styles are built from the palette by a function that the component
 * calls while rendering.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import {
  Avatar,
  AvatarType,
  CircularIcon,
  color,
  fixedColors,
  StyledText,
  staticStyleSheet,
} from '@/ui';
import { hasKindBadge, KindBadge } from './KindBadge';
import type { TaskTileProps } from './TaskTile';

const sheet = staticStyleSheet((palette) => ({
  row: {
    flexDirection: 'row',
    marginStart: 24,
    marginEnd: 24,
    marginBottom: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.dim,
  },
  tall: { height: 96 },
  short: { height: 64 },
  completed: { opacity: 0.6 },
  leading: { marginEnd: 12 },
  texts: { flex: 1 },
  title: {
    fontFamily: color.fontFamily.bold,
    fontSize: 16,
    lineHeight: 22,
    color: palette.text,
  },
  titleBelowBadge: { marginTop: 8 },
  subtitle: { fontSize: 15, lineHeight: 20, color: palette.secondaryText },
  time: { fontSize: 11, fontWeight: '300', color: palette.gray62, marginStart: 8 },
}));

/** The circular form icon of continuous forms. */
export const ContinuousFormIcon = () => (
  <CircularIcon
    icon="assignment"
    tintColor={fixedColors.murvo}
    backgroundColor={fixedColors.murvo20p}
  />
);

/**
 * Shares the card's props, so both show the same entry data, minus the picture, which a row does
 * not draw.
 */
export type TaskListItemProps = Omit<TaskTileProps, 'backgroundSource'>;

/** A row of the completed forms: a form or a continuous-form submission. */
export const TaskListItem = memo(function TaskListItem({
  type,
  title,
  subtitle,
  createdBy,
  createdAt,
  completed = false,
  disabled = false,
  onPress,
}: TaskListItemProps) {
  const styles = sheet();
  // A submission takes the short height of 64 and the form icon. Anything else takes 96 and an
  // avatar, and without a creator the leading view stays empty but keeps its 12 of margin.
  const continuous = type === 'continuous';
  // KindBadge applies this same test, so the title gets its top margin of 8 exactly when a badge
  // is drawn above it: for 'datepicker' it does, for 'continuous' it does not.
  const badge = hasKindBadge(type);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        continuous ? styles.short : styles.tall,
        completed ? styles.completed : null,
      ]}
    >
      <View style={styles.leading}>
        {continuous ? (
          <ContinuousFormIcon />
        ) : createdBy ? (
          <Avatar componentSize={36} type={AvatarType.USER} image={createdBy.avatar} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <KindBadge type={type} />
        <StyledText numberOfLines={1} style={[styles.title, badge ? styles.titleBelowBadge : null]}>
          {title}
        </StyledText>
        {subtitle ? (
          <StyledText numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </StyledText>
        ) : null}
      </View>
      {createdAt ? <StyledText style={styles.time}>{createdAt}</StyledText> : null}
    </TouchableOpacity>
  );
});
