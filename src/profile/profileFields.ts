import { isRecord, type UserState } from '@/shell';

/*
 * What the More tab's screens draw of the user record, read field by field: the record comes
 * from the server and the device as it was, so a field of the wrong kind reads as absent.
 */

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isOn = (flag: unknown) => flag === true || flag === 1;

/** The icon keys that have a picture of their own; any other key shows the web picture. */
export const LINK_ICONS = [
  'web',
  'facebook',
  'info',
  'tervane',
  'key',
  'magister',
  'school',
  'somtoday',
  'twitter',
  'calendar',
] as const;
export type LinkIcon = (typeof LINK_ICONS)[number];

export interface QuickLink {
  url: string;
  title: string;
  icon: LinkIcon;
}

const linkIconOf = (icon: unknown): LinkIcon => LINK_ICONS.find((key) => key === icon) ?? 'web';

export interface ProfileView {
  id: number;
  role: string;
  title: string;
  subtitle: string;
  avatar: string | null;
  email: string;
  communityTitle: string | null;
  /** Whether the record holds a list of links at all, even one whose entries all fail. */
  hasLinks: boolean;
  /** The links with an address and a title, in list order. */
  links: QuickLink[];
  children: { title: string; group: string }[];
  newsletter: boolean;
}

export function profileView(user: Partial<UserState> | undefined): ProfileView {
  const links = Array.isArray(user?.links) ? user.links : [];
  const community = user?.community;
  return {
    id: typeof user?.id === 'number' && Number.isFinite(user.id) ? user.id : 0,
    role: text(user?.role),
    title: text(user?.title),
    subtitle: text(user?.subtitle),
    avatar: typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : null,
    email: text(user?.email),
    communityTitle: isRecord(community) ? text(community.title) : null,
    hasLinks: links.length > 0,
    links: links.filter(isRecord).flatMap((link) => {
      const url = text(link.url);
      const title = text(link.title);
      return url && title ? [{ url, title, icon: linkIconOf(link.icon) }] : [];
    }),
    children: (Array.isArray(user?.children) ? user.children : [])
      .filter(isRecord)
      .map((child) => ({ title: text(child.title), group: text(child.group) })),
    newsletter: isOn(user?.newsletter),
  };
}

/** Staff see the staff pages of the support site. */
export const isStaffRole = (role: string) => role === 'teacher' || role === 'admin';
