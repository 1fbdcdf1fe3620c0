/*
 * Draws one line of a conversation list, either a whole conversation or a single member's thread,
 * and wraps it in a swipe that archives or unarchives. Each row builds its own selector, feeds it
 * the ids and the swipe flag, and gets back a model that decides the texts, badge, dot, press
 * target and whether swiping is possible. A press goes through a guard to the router, while the
 * swipe button and the screen reader action both end in the same dispatch. The corner addon and
 * the kind badge are exported because the header of the grouped inbox draws them too.
 */
import { router } from 'expo-router';
import { memo, type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { archiveConversation, ConversationType, unarchiveConversation } from '@/messaging';
import {
  Avatar,
  color,
  createStyleSheet,
  fixedColors,
  OPEN_PRESS_HOLD_MS,
  StyledText,
  usePressGuard,
  useTheme,
  MaterialCommunityIcons,
  MaterialIcons,
} from '@/ui';

import { Megaphone } from '../shared/Megaphone';
import { People } from '../shared/People';
import { makeGetRowModel, type RowModelProps } from './rowModel';
import { sharedSheet } from '../shared/sharedSheet';
import { SwipeableRow } from './SwipeableRow';
import { useConversationsSelector } from '../hooks';

export interface ConversationRowProps {
  conversationId: string;
  inboxId: string;
  /** A member's legacy id: the row shows that member's thread. */
  recipient?: number;
  /**
   * Handed to the row model as `swipeDisabled`. The drawing code looks only at the model's
   * `swipeable`, so this flag takes away the swipe and the screen reader action together.
   */
  disableSwipeableActions?: boolean;
}

/**
 * Three places must agree on this width: the button's style, the offset that hides the button at
 * rest, and the `actionsWidth` given to the swipeable row.
 */
const SWIPE_BUTTON_WIDTH = 100;
/** Dragged this far (after friction), a released row opens. */
const SWIPE_OPEN_THRESHOLD = 40;

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 14,
    paddingBottom: 14,
    gap: 14,
    backgroundColor: theme.color.background.blank,
  },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  important: {
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.theme.s500,
  },
  title: {
    flex: 1,
    fontSize: 16,
    fontFamily: theme.font.family.title,
    fontWeight: theme.font.weight.black,
    color: theme.color.text.primary,
  },
  date: { fontSize: 11, color: fixedColors.gray62 },
  subtitle: { fontSize: 14, color: theme.color.text.primary },
  preview: { flex: 1, fontSize: 14, color: theme.color.text.secondary },
  italic: { fontStyle: 'italic' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: theme.color.theme.s500 },
  testDot: { backgroundColor: color.color.orange },
  swipeButton: {
    // As high as the row it lies under.
    flex: 1,
    width: SWIPE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: theme.color.background.secondary,
  },
  swipeLabel: {
    fontSize: 10,
    fontWeight: theme.font.weight.black,
    textTransform: 'uppercase',
    color: theme.color.text.primary,
  },
  typeIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.gray.s800,
  },
}));

const useRowStyles = sharedSheet((theme) => sheet(theme, {}));

const floating = StyleSheet.create({
  addon: { position: 'absolute', top: -6, end: -6, zIndex: 1 },
});

/** Places an addon over the top trailing corner of its child. */
export function FloatingAddon({ addon, children }: { addon: ReactNode; children: ReactNode }) {
  // The addon comes after the child and has a `zIndex`, so it is painted over it. The negative
  // offsets let it stick out 6 points past the corner, and using `end` instead of `right` keeps it
  // on the trailing side in right-to-left layouts. A null addon adds no extra view.
  return (
    <View>
      {children}
      {addon ? <View style={floating.addon}>{addon}</View> : null}
    </View>
  );
}

/** The kind badge of announcements and groups; nothing for other kinds. */
export function MessageTypeIcon({ type }: { type: ConversationType | undefined }) {
  const styles = useRowStyles();
  const glyph =
    type === ConversationType.Announcement ? (
      <Megaphone size={14} testID="badge-announcement" />
    ) : type === ConversationType.Multicast ? (
      <People size={14} testID="badge-group" />
    ) : null;
  return <View style={styles.typeIcon}>{glyph}</View>;
}

/** The swipe action: it slides in from the row's trailing edge with the drag. */
export function ArchiveSwipeButton({
  drag,
  archived,
  onPress,
}: {
  /**
   * Horizontal offset of the row, negative while it is dragged left. Being a shared value, it
   * moves the button without a React render for each frame.
   */
  drag: SharedValue<number>;
  archived: boolean;
  onPress: () => void;
}) {
  const styles = useRowStyles();
  const theme = useTheme();
  // The button starts one width to the right and follows the drag: at 0 the shift is 0 + 100 =
  // 100, out of view; at -60 it is 40, partly in view; at -100 it is 0, fully in place.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: drag.value + SWIPE_BUTTON_WIDTH }],
  }));
  const label = i18n.t(archived ? 'messages.meta.unarchive' : 'messages.meta.archive');
  return (
    <Animated.View style={slide}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.swipeButton}
        onPress={onPress}
      >
        <MaterialIcons
          name={archived ? 'unarchive' : 'archive'}
          size={16}
          color={theme.color.text.primary}
        />
        <StyledText style={styles.swipeLabel}>{label}</StyledText>
      </TouchableOpacity>
    </Animated.View>
  );
}

/**
 * One conversation of a list, or one member's thread of a conversation split
 * per recipient. It draws only from its own record, so a change elsewhere in
 * the store does not draw it again.
 */
export const ConversationRow = memo(function ConversationRow({
  conversationId,
  inboxId,
  recipient,
  disableSwipeableActions = false,
}: ConversationRowProps) {
  // The factory itself is passed, not its result, so React calls it once at mount and keeps the
  // selector it returns. Every mounted row thus has a selector of its own, and rows with different
  // ids do not share one.
  const [getModel] = useState(makeGetRowModel);
  // Keeps the same object until one of the four inputs changes, so the selector can tell unchanged
  // props by identity.
  const props = useMemo<RowModelProps>(
    () => ({ inboxId, conversationId, recipient, swipeDisabled: disableSwipeableActions }),
    [inboxId, conversationId, recipient, disableSwipeableActions],
  );
  const model = useConversationsSelector((state) => getModel(state, props));

  const styles = useRowStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  const pressGuard = usePressGuard();
  // No model means nothing is drawn. This return has to stay below all the hooks, because a row
  // whose model appears or disappears must still call the same hooks in the same order.
  if (!model) return null;

  // The imperative router: a router hook in each of a thousand rows costs their mount.
  const open = () =>
    pressGuard.run(
      () =>
        // The press ends before the screen changes.
        setTimeout(() => {
          // A conversation that opens as a group inbox gets the address without a recipient, such
          // as `/messages/4242/split`, which lists the threads.
          if (model.opensGroupInbox) {
            router.push({
              pathname: '/messages/[inboxId]/[conversationId]',
              params: { inboxId, conversationId },
            });
          } else {
            // Anything else opens a thread directly. Recipient 7 gives `/messages/4242/split/7`;
            // with no recipient the last segment is the literal text `null`, the address of the
            // user's own thread.
            router.push({
              pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
              params: { inboxId, conversationId, recipient: String(recipient ?? 'null') },
            });
          }
        }, 0),
      OPEN_PRESS_HOLD_MS,
    );

  // Shared by the swipe button and the screen reader action. The payload carries no recipient, so
  // it concerns the conversation as a whole, even on a row that shows one member's thread.
  const toggleArchive = () => {
    const payload = { inboxId, conversationId };
    dispatch(model.archived ? unarchiveConversation(payload) : archiveConversation(payload));
  };
  // A screen reader cannot swipe; it reaches the hidden action through the row's actions.
  const archiveAction = model.archived ? 'unarchive' : 'archive';
  // Offered only where a swipe would work too, so both ways to the action appear and vanish
  // together.
  const accessibilityActions = model.swipeable
    ? [{ name: archiveAction, label: i18n.t(`messages.meta.${archiveAction}`) }]
    : undefined;

  // Conversation `split` gives `conversation-split`, and its thread with member 7 gives
  // `conversation-split-7`. The test is against undefined, so a recipient of 0 would still get its
  // suffix.
  const testID = `conversation-${conversationId}${recipient === undefined ? '' : `-${recipient}`}`;
  const content = (
    <Pressable
      accessibilityRole="button"
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={(event) => {
        // The name sent back is the one offered at this render, `archive` or `unarchive`; events
        // for other actions are ignored.
        if (event.nativeEvent.actionName === archiveAction) toggleArchive();
      }}
      testID={testID}
      style={styles.row}
      onPress={open}
    >
      <FloatingAddon addon={model.badge ? <MessageTypeIcon type={model.badge} /> : null}>
        <Avatar
          componentSize={40}
          type={model.avatar?.type}
          id={model.avatar?.id}
          count={model.count}
        />
      </FloatingAddon>
      <View style={styles.texts}>
        <View style={styles.line}>
          {model.important ? (
            <View style={styles.important} testID="important">
              <MaterialCommunityIcons
                name="exclamation-thick"
                size={6}
                color={theme.color.text.white}
              />
            </View>
          ) : null}
          <StyledText style={styles.title} numberOfLines={2}>
            {model.title}
          </StyledText>
          <StyledText style={styles.date} numberOfLines={1}>
            {model.date}
          </StyledText>
        </View>
        {model.subtitle ? (
          <StyledText style={styles.subtitle} numberOfLines={1}>
            {model.subtitle}
          </StyledText>
        ) : null}
        <View style={styles.line}>
          <StyledText
            style={[styles.preview, model.previewItalic && styles.italic]}
            numberOfLines={1}
          >
            {model.preview}
          </StyledText>
          {model.dot ? (
            <View
              testID={model.dot === 'test' ? 'dot-test' : 'dot-unread'}
              style={[styles.dot, model.dot === 'test' && styles.testDot]}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );

  // Without a swipe the bare row is returned, which spares it the gesture wrapper.
  if (!model.swipeable) return content;
  // With a friction of 2 the row moves half as far as the finger: 80 points of finger travel bring
  // it to the threshold of 40, and a slow drag of 60 moves it only 30, so it springs shut.
  return (
    <SwipeableRow
      actionsWidth={SWIPE_BUTTON_WIDTH}
      openThreshold={SWIPE_OPEN_THRESHOLD}
      friction={2}
      testID={`${testID}-swipe`}
      renderActions={(drag, close) => (
        <ArchiveSwipeButton
          drag={drag}
          archived={model.archived}
          onPress={() => {
            // Shutting is asked for explicitly, because a row that stays mounted after the toggle
            // would otherwise keep its action exposed.
            close();
            toggleArchive();
          }}
        />
      )}
    >
      {content}
    </SwipeableRow>
  );
});
