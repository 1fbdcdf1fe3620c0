/*
 * Draws one row of a chat: an optional day line, then either a centred system line or a bubble
 * with its author, time and tick. `Message` settles the layout from flags handed in by its caller
 * and never looks at neighbouring rows. `Bubble` then picks the content by type, passing it on
 * unparsed to the text, picture or file component, which each interpret it themselves. The role in
 * the store affects just the tick.
 */
import { router } from 'expo-router';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { dates, i18n } from '@/i18n';
import { ConversationType, MessageType } from '@/messaging';
import { isTeacherOrAdmin } from '@/shell';
import {
  Avatar,
  type AvatarRef,
  AvatarType,
  color,
  fixedColors,
  MaterialIcons,
  StyledText,
  Theme,
} from '@/ui';

import { MessageFile, MessageImage } from './MessageFile';
import { MessageText } from './MessageText';
import { systemMessageText } from '../shared/messageTexts';
import { useConversationsSelector } from '../hooks';

/**
 * The author's name starts at 26 + 8 = 34, the avatar plus the gap of the row, so that it stands
 * above the bubble and not above the avatar.
 */
const AVATAR_SIZE = 26;
/** Lines a group's later messages up under the author's first one. */
const AUTHOR_INDENT = 32;

const styles = StyleSheet.create({
  day: {
    textAlign: 'center',
    fontSize: 12,
    color: fixedColors.gray62,
    marginTop: 12,
    marginBottom: 8,
  },
  system: { textAlign: 'center', fontSize: 12, color: color.color.gray, marginBottom: 20 },
  author: { fontSize: 12, color: color.color.gray, marginStart: AVATAR_SIZE + 8, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  column: { flex: 1 },
  indented: { marginStart: AUTHOR_INDENT },
  bubble: { borderRadius: 16, minHeight: 20, overflow: 'hidden' },
  ownBubble: { alignSelf: 'flex-end', marginStart: 60, backgroundColor: fixedColors.ownBubble },
  otherBubble: { alignSelf: 'flex-start', marginEnd: 60 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  ownMeta: { justifyContent: 'flex-end' },
  time: { fontSize: 10, color: color.color.gray },
  removed: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  removedText: { fontStyle: 'italic' },
});

/** A time as ISO text or unix seconds; anything else is no time. */
function timeOf(value: unknown) {
  if (typeof value === 'string') return dates(value);
  // Numbers are taken as seconds, not the milliseconds JavaScript dates use.
  if (typeof value === 'number') return dates.unix(value);
  return null;
}

/** The day separator, in the active language's month names, upper case. */
export function Day({
  createdAt,
  dateFormat = 'D MMM YYYY',
}: {
  createdAt?: unknown;
  dateFormat?: string;
}) {
  const day = timeOf(createdAt);
  // Covers both a value that is no time at all, which gives null, and text that can't be read as a
  // date; either way there is no separator.
  if (!day?.isValid()) return null;
  return <StyledText style={styles.day}>{day.format(dateFormat).toUpperCase()}</StyledText>;
}

export function Time({ createdAt }: { createdAt?: unknown }) {
  // Unlike `Day`, this also accepts unix seconds written in a non-string form that `Number` can
  // convert. An undefined value becomes NaN, which the validity check below is there to stop.
  const time = typeof createdAt === 'string' ? dates(createdAt) : timeOf(Number(createdAt));
  if (!time?.isValid()) return null;
  return (
    <StyledText style={styles.time} testID="message-time">
      {time.format('LT')}
    </StyledText>
  );
}

/**
 * The mark knows nothing of delivery or reading; `Message` alone decides whether it is drawn.
 */
export function MessageTicks() {
  return (
    <Text style={{ fontSize: 12, fontWeight: '900', color: Theme.colors.dim }} testID="tick">
      ✓
    </Text>
  );
}

export function SystemMessage({ type, content }: { type: number; content?: unknown }) {
  return <StyledText style={styles.system}>{systemMessageText(type, content)}</StyledText>;
}

/**
 * Takes no content, so nothing of the removed message reaches the screen, whatever its type was.
 */
export function MessageStatusRemoved() {
  const tint = Theme.colors.text40p;
  return (
    <View style={styles.removed}>
      <MaterialIcons name="not-interested" size={16} color={tint} />
      <StyledText style={[styles.removedText, { color: tint }]}>
        {i18n.t('messages.conversation.status-removed')}
      </StyledText>
    </View>
  );
}

/**
 * The `show…` flags and `isFirstItem` depend on a message's place in the list, so the caller has
 * to work them out.
 */
export interface MessageProps {
  inboxId: string;
  messageId: string;
  conversationId: string;
  conversationType?: ConversationType;
  type?: number;
  /**
   * Text or a record, depending on the type; it is narrowed only by the component that draws it.
   */
  content?: unknown;
  avatar?: AvatarRef;
  createdAt?: string;
  /** Legacy id of the author. */
  createdBy?: number;
  userTitle?: string;
  sentByMe?: boolean;
  showAuthor?: boolean;
  showDate?: boolean;
  showTime?: boolean;
  /**
   * Replaces the content of a bubble. A system line ignores it, since that branch is taken before
   * any bubble is made.
   */
  isRemoved?: boolean;
  /** The newest message of the chat. */
  isFirstItem?: boolean;
}

const otherFills: { dark?: ViewStyle; light?: ViewStyle } = {};
/** The fill of another's bubble in the scheme in force, made once per scheme. */
function otherFill(): ViewStyle {
  const mode = Theme.darkMode ? 'dark' : 'light';
  // Colours are read from the theme the first time a scheme is used, and the same object is
  // returned from then on, so rows share one style reference.
  return (otherFills[mode] ??= {
    backgroundColor: mode === 'dark' ? Theme.colors.dim : Theme.colors.border,
  });
}

/**
 * Removal is tested before the type, so a removed picture or file is never handed to its own
 * component. A type with no branch here leaves `inner` null and yields an empty bubble, not an
 * error.
 */
function Bubble(props: MessageProps): ReactNode {
  const { type = MessageType.Text, content, sentByMe = false, isRemoved = false } = props;
  let inner: ReactNode = null;
  if (isRemoved) inner = <MessageStatusRemoved />;
  else if (type === MessageType.Text) {
    inner = (
      <MessageText
        inboxId={props.inboxId}
        messageId={props.messageId}
        conversationId={props.conversationId}
        createdAt={props.createdAt}
        sentByMe={sentByMe}
        message={content}
      />
    );
  } else if (type === MessageType.Image) inner = <MessageImage uri={content} />;
  else if (type === MessageType.File) inner = <MessageFile file={content} sentByMe={sentByMe} />;
  return (
    <View
      testID={`bubble-${props.messageId}`}
      style={[styles.bubble, sentByMe ? styles.ownBubble : [styles.otherBubble, otherFill()]]}
    >
      {inner}
    </View>
  );
}

/** One row of the chat: its day, then a system line or the bubble with author and time. */
export const Message = memo(function Message(props: MessageProps) {
  // `memo` compares props shallowly: a content record or avatar rebuilt on each render of the list
  // would make the row draw again even when its values are equal.
  const {
    inboxId,
    conversationId,
    type = MessageType.Text,
    sentByMe = false,
    showAuthor = false,
    showDate = false,
    showTime = false,
    isFirstItem,
  } = props;
  // Must stay above the return for system lines, because hooks have to run in the same order on
  // every render.
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));
  // The newest message gets 32 even when it also shows its time; otherwise a time gives 10 and a
  // plain row 2.
  const spacing = { marginBottom: isFirstItem ? 32 : showTime ? 10 : 2 };

  // Relies on the numeric order of the types: `Read` and everything above it is a system line. A
  // new bubble type numbered in that range would be drawn as one as well.
  if (type >= MessageType.Read) {
    return (
      <View style={spacing} testID={`message-${props.messageId}`}>
        {showDate ? <Day createdAt={props.createdAt} /> : null}
        <SystemMessage type={type} content={props.content} />
      </View>
    );
  }

  // The imperative router: a router hook in each of thousands of rows costs their mount.
  const openAuthor = () => {
    // Compares with undefined and null, not for truthiness, so an id of 0 would still open the
    // card.
    if (props.createdBy === undefined || props.createdBy === null) return;
    router.push({
      pathname: '/messages/[inboxId]/[conversationId]/user/[userId]',
      params: { inboxId, conversationId, userId: String(props.createdBy) },
    });
  };
  // Applies to a group's messages by others that lack the author's avatar; without the indent
  // their bubbles would slide into the place the avatar takes in the first row of the run.
  const indented =
    props.conversationType === ConversationType.Multicast && !sentByMe && !showAuthor;
  return (
    <View style={spacing} testID={`message-${props.messageId}`}>
      {showDate ? <Day createdAt={props.createdAt} /> : null}
      {showAuthor ? (
        <StyledText style={styles.author} numberOfLines={1} testID="author">
          {props.userTitle}
        </StyledText>
      ) : null}
      <View style={styles.row}>
        {showAuthor ? (
          <TouchableOpacity
            accessibilityRole="button"
            // It opens the author's card.
            accessibilityLabel={props.userTitle || i18n.t('messages.profile.title')}
            testID="author-avatar"
            onPress={openAuthor}
          >
            <Avatar
              componentSize={AVATAR_SIZE}
              id={props.avatar?.id}
              type={props.avatar?.type ?? AvatarType.USER}
            />
          </TouchableOpacity>
        ) : null}
        <View style={[styles.column, indented && styles.indented]}>
          <Bubble {...props} />
          <View style={[styles.meta, sentByMe && styles.ownMeta]}>
            {showTime ? <Time createdAt={props.createdAt} /> : null}
            {showTime && sentByMe && isStaff ? <MessageTicks /> : null}
          </View>
        </View>
      </View>
    </View>
  );
});
