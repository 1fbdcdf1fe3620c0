import type { AuthRootState } from '@/auth/model';
import type { CalendarRootState } from '@/calendar/model';
import type { ConversationsRootState } from '@/conversations';
import type { FormsRootState } from '@/forms/model';
import type { MessagingState } from '@/messaging/model';
import type { NewsRootState } from '@/news/model';
import type { NotificationsRootState } from '@/notifications/model';
import type { ProfileRootState } from '@/profile/model';
import type { RecipientsRootState } from '@/recipients/model';
import type { RootState } from './rootReducer';

/** Compiles only while `State` can stand for `View`; the error names the field that differs. */
type Fits<View, State extends View> = State;

/**
 * Each area reads the store through a view of it written by hand (its typed hooks, its
 * selectors); the store's state follows from the reducers. The type check fails here once
 * a view no longer fits the store: a key renamed, a field of another type. Nothing imports
 * this file; only the type check reads it.
 */
export type RootStateViews = [
  Fits<AuthRootState, RootState>,
  Fits<CalendarRootState, RootState>,
  Fits<ConversationsRootState, RootState>,
  Fits<FormsRootState, RootState>,
  Fits<MessagingState, RootState>,
  Fits<NewsRootState, RootState>,
  Fits<NotificationsRootState, RootState>,
  Fits<ProfileRootState, RootState>,
  Fits<RecipientsRootState, RootState>,
];
