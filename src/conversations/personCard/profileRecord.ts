import { isRecord } from '@/shell';

/** The prefix of an id the forms area gives: a legacy id follows it. */
const LEGACY_PREFIX = 'legacyId:';

/** The id the community server knows the person by. */
export const profileIdOf = (userId: string) =>
  userId.startsWith(LEGACY_PREFIX) ? userId.slice(LEGACY_PREFIX.length) : userId;

/**
 * The dialler's address of a number: digits only, a leading "+" written as
 * "00"; null when no digit is left. Nothing else of the text reaches the address.
 */
export function telephoneAddress(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '00' : ''}${digits}`;
}

export interface Child {
  name?: string;
  title?: string;
  source_id?: string;
  class?: string;
  mentor?: string;
}

export interface Parent {
  name?: string;
  invited?: boolean;
}

export interface ProfileRecord {
  title?: string;
  avatar?: string;
  status?: string;
  email?: string;
  phone?: string;
  source_id?: string;
  class?: string;
  function?: string;
  classes?: string[];
  children?: Child[];
  parents?: Parent[];
  mentors?: { title?: string }[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The answer's record with every field of the wrong kind left out. */
export function readProfile(data: Record<string, unknown>): ProfileRecord {
  return {
    title: text(data.title),
    avatar: text(data.avatar),
    status: text(data.status),
    email: text(data.email),
    phone: text(data.phone),
    source_id: text(data.source_id),
    class: text(data.class),
    function: text(data.function),
    classes: Array.isArray(data.classes)
      ? data.classes.map(text).filter((entry): entry is string => entry !== undefined)
      : undefined,
    children: records(data.children).map((child) => ({
      name: text(child.name),
      title: text(child.title),
      source_id: text(child.source_id),
      class: text(child.class),
      mentor: text(child.mentor),
    })),
    parents: Array.isArray(data.parents)
      ? records(data.parents).map((parent) => ({
          name: text(parent.name),
          invited: parent.invited === true,
        }))
      : undefined,
    mentors: records(data.mentors).map((mentor) => ({ title: text(mentor.title) })),
  };
}
