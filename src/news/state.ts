import type { MessagingState } from '@/messaging/model';
import type { SessionTokens, UserState } from '@/shell';

/** The social services whose posts the feed carries. */
export type SocialServiceType = 'twitter' | 'facebook' | 'instagram';

/** The social account a post was taken from. */
export interface NewsSourceService {
  type?: string;
  /** The account's handle. */
  content?: string;
  /** The account's display name. */
  title?: string;
}

/** One item of the school's feed, as the community server sends it; other fields are kept. */
export interface NewsItem {
  id: string | number;
  title?: string;
  /** HTML. */
  content?: string;
  excerpt?: string;
  imageUrl?: string | null;
  /** Unix seconds. */
  createdAt: number;
  pinned?: boolean;
  isSocial?: boolean;
  /** "internal" and "rss" are the school's own items; the social services mark posts. */
  source?: string;
  sourceId?: string;
  sourceService?: NewsSourceService | null;
  group?: string;
  /** ISO 8601; the date that files the item into a weekly or monthly section. */
  headerDate8601?: string | null;
  /** The section title when there is no header date. */
  headerTitle?: string | null;
  [field: string]: unknown;
}

export interface NewsState {
  /** By the id's text form, so a route parameter finds its item. */
  items: Readonly<Record<string, NewsItem>>;
  /** The next page to request when none is named. */
  page: number;
  allItemsLoaded: boolean;
}

export const initialNewsState: NewsState = Object.freeze({
  items: Object.freeze({}),
  page: 0,
  allItemsLoaded: false,
});

/** One row of the overview: a whole section's tiles. */
export interface NewsSectionRow {
  title: string;
  first: boolean;
  items: readonly NewsItem[];
}

export interface NewsSection {
  first: boolean;
  title: string;
  /** "3 ARTICLES". */
  subtitle: string;
  /** Exactly one row. */
  data: readonly [NewsSectionRow];
}

/** One entry of the school's own update list. */
export interface AccountUpdate {
  title: string;
  text: string;
  icon: string;
  link: string;
}

/** The keys the news screens read; the notices read the personal inbox too. */
export interface NewsRootState extends MessagingState {
  news: NewsState;
  user: UserState;
  authentication?: SessionTokens;
}
