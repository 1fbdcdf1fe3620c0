/*
 * Maps short names to the bundled pictures. Metro resolves each `require` while bundling, so a
 * path has to be a literal string and its file has to exist, or the bundle fails. `satisfies`
 * checks the entries without widening the object's type, which keeps the exact keys available to
 * the type derived from them.
 */
import type { ImageSourcePropType } from 'react-native';

/** The app's own pictures that the shared widgets draw. */
export const images = {
  arrowRightIcon: require('./common/arrowRight.png'),
  arrowLeftIcon: require('./common/arrowLeft.png'),
  chevronLeft: require('./common/chevronLeft.png'),
  chevronRight: require('./common/chevronRight.png'),
  chevronRightRtl: require('./common/chevronRightRtl.png'),
  chevronRightGray: require('./common/chevronRightGray.png'),
  tip: require('./common/tip.png'),
  close: require('./common/close.png'),
  clear: require('./common/clear.png'),
  search: require('./common/search.png'),
  avatarPlaceholderUser: require('./avatar/avatar-placeholder-user.png'),
  avatarPlaceholderFallback: require('./avatar/avatar-placeholder-fallback.png'),
  tabHome: require('./tabs/home.png'),
  tabTasks: require('./tabs/tasks.png'),
  tabInbox: require('./tabs/inbox.png'),
  tabEvents: require('./tabs/events.png'),
  tabMore: require('./tabs/more.png'),
  infoIcon: require('./login/infoIcon.png'),
  newsIcon: require('./login/newsIcon.png'),
  entreeButton: require('./login/entree_button.png'),
  mailbox: require('./emoji/mailbox.png'),
  intro1: require('./onboarding/intro1.png'),
  intro2: require('./onboarding/intro2.png'),
  intro3: require('./onboarding/intro3.png'),
  introNext: require('./onboarding/next.png'),
  introDone: require('./onboarding/done.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the object: a new key is a valid name at once, and a removed one breaks its typed users
 * at compile time. Annotating `images` as a Record would turn this into plain `string`.
 */
export type ImageName = keyof typeof images;
