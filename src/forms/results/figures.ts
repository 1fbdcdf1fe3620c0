import { dates, i18n } from '@/i18n';
import type { QuestionOption, ResultQuestion, TaskResults, TaskResultUser } from '../records';

/** The text the server gives as a parent's child when it has none. */
export const UNKNOWN_CHILD = '(onbekend)';

/** Invitee ids of a map in ascending order of the id (ids that are no number last, by text). */
export function idsInOrder(map: Readonly<Record<string, unknown>>): string[] {
  const ids = Object.keys(map);
  const numbers = ids.map((id) => {
    const number = Number(id);
    return id !== '' && Number.isFinite(number) ? number : Infinity;
  });
  // Whole-number keys come in ascending order already; only other keys need a sort.
  let sorted = true;
  for (let i = 1; i < ids.length && sorted; i += 1) sorted = numbers[i - 1] < numbers[i];
  if (sorted) return ids;
  return ids
    .map((id, i) => ({ id, number: numbers[i] }))
    .sort((a, b) =>
      a.number !== b.number
        ? a.number < b.number
          ? -1
          : 1
        : a.id < b.id
          ? -1
          : a.id > b.id
            ? 1
            : 0,
    )
    .map((entry) => entry.id);
}

/**
 * `part / whole` times `scale`, rounded to a whole number with halves up. Worked out on whole
 * numbers, so 23 of 40 is 58 %: in floating point 23 / 40 * 100 is 57.49999999999999.
 */
export function roundedRatio(part: number, whole: number, scale = 1): number {
  if (!(whole > 0)) return 0;
  return Math.floor((2 * scale * part + whole) / (2 * whole));
}

/** Whole percent of `part` in `whole`, halves up; 0 of nothing is 0. */
export const wholePercent = (part: number, whole = 1) => roundedRatio(part, whole, 100);

export interface Completion {
  totalCount: number;
  incompleteCount: number;
  /** Whole percent of the invitees who completed the form; 0 for a form sent to nobody. */
  percentage: number;
}

export function completionOf(task: Pick<TaskResults, 'users'> | undefined): Completion {
  const users = Object.values(task?.users ?? {});
  const incompleteCount = users.filter((user) => !user.completedTask).length;
  const totalCount = users.length;
  const percentage = wholePercent(totalCount - incompleteCount, totalCount);
  return { totalCount, incompleteCount, percentage };
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

export interface OptionShare {
  share: number;
  /** The answers that chose the option, and all answers, of which `share` is the ratio. */
  chosen: number;
  answers: number;
  choosers: string[];
}

/**
 * The share of each option among a question's answers, in one pass: each chosen option
 * counts as one answer, so the shares of all options add up to 1. Choosers are in invitee
 * order.
 */
export function optionShares(
  question: Pick<ResultQuestion, 'values' | 'multiple'>,
  ids: readonly string[] = idsInOrder(question.values),
): Map<string, OptionShare> {
  let answers = 0;
  const choosers = new Map<string, string[]>();
  const choose = (option: unknown, id: string) => {
    if (typeof option !== 'string') return;
    const list = choosers.get(option);
    if (list) list.push(id);
    else choosers.set(option, [id]);
  };
  for (const id of ids) {
    const value = question.values[id];
    if (!isSet(value)) continue;
    if (question.multiple) {
      const list = Array.isArray(value) ? value : [value];
      answers += list.length;
      for (const option of new Set(list)) choose(option, id);
    } else {
      answers += 1;
      choose(value, id);
    }
  }
  const shares = new Map<string, OptionShare>();
  for (const [option, list] of choosers) {
    shares.set(option, {
      share: list.length / answers,
      chosen: list.length,
      answers,
      choosers: list,
    });
  }
  return shares;
}

/** The share of an option nobody chose. */
export const NO_SHARE: OptionShare = Object.freeze({
  share: 0,
  chosen: 0,
  answers: 0,
  choosers: [],
});

/** The share of one option among a question's answers, and who chose it. */
export function answerShare(
  option: Pick<QuestionOption, 'id'>,
  question: Pick<ResultQuestion, 'values' | 'multiple'>,
): OptionShare {
  return optionShares(question).get(option.id) ?? NO_SHARE;
}

/** "40%" of `part` in `whole`, or of a share when no whole is given. */
export const percentText = (part: number, whole = 1) => `${wholePercent(part, whole)}%`;

/** The mean of a rating question's values read as numbers, and the stars it lights. */
export function ratingOf(question: Pick<ResultQuestion, 'values'>): {
  mean: number;
  stars: number;
  text: string;
} {
  const ratings = Object.values(question.values)
    .filter(isSet)
    .map(Number)
    .filter((value) => Number.isFinite(value));
  const sum = ratings.reduce((total, value) => total + value, 0);
  const count = ratings.length;
  return {
    mean: count === 0 ? 0 : sum / count,
    stars: roundedRatio(sum, count),
    text: `${(roundedRatio(sum, count, 10) / 10).toFixed(1)} / 5`,
  };
}

export interface TextAnswer {
  id: string;
  user?: TaskResultUser;
  text: string;
}

/** The non-empty text answers in ascending invitee id. */
export function textAnswers(
  question: Pick<ResultQuestion, 'values'>,
  users: Readonly<Record<string, TaskResultUser>>,
  ids: readonly string[] = idsInOrder(question.values),
): TextAnswer[] {
  return ids
    .filter((id) => typeof question.values[id] === 'string' && question.values[id] !== '')
    .map((id) => ({ id, user: users[id], text: question.values[id] as string }));
}

/** The invitees a question's answers name, in invitee order; unknown ones left out. */
export const answeringUsers = (
  question: Pick<ResultQuestion, 'values'>,
  users: Readonly<Record<string, TaskResultUser>>,
  ids: readonly string[] = idsInOrder(question.values),
): TaskResultUser[] =>
  ids
    .filter((id) => isSet(question.values[id]))
    .map((id) => users[id])
    .filter((user) => user !== undefined);

export interface StackLayout {
  /** Whether the first avatar is a count of all. */
  counted: boolean;
  /** How many people's avatars follow it. */
  shown: number;
  /** Left offset and z-order of avatar i, the count avatar included. */
  places: { left: number; zIndex: number }[];
  width: number;
  height: number;
}

/** Where the avatars of an overlapping stack of `n` people go. */
export function stackLayout(n: number, max = 3, size = 24): StackLayout {
  const counted = n > max;
  const shown = counted ? max - 1 : n;
  const total = shown + (counted ? 1 : 0);
  return {
    counted,
    shown,
    places: Array.from({ length: total }, (_, i) => ({ left: i * size * 0.6, zIndex: max - i })),
    width: total === 0 ? 0 : (Math.min(max, n) - 1) * size * 0.6 + size,
    height: size,
  };
}

const byText = (a: string | undefined, b: string | undefined) => (a ?? '').localeCompare(b ?? '');

const invitedIds = (users: Readonly<Record<string, TaskResultUser>>): ReadonlySet<unknown> =>
  new Set(Object.values(users).map((entry) => entry.id));

/** The secondary parents of an invitee who are not invitees themselves. */
export function secondariesOf(
  user: TaskResultUser,
  users: Readonly<Record<string, TaskResultUser>>,
  invited: ReadonlySet<unknown> = invitedIds(users),
): TaskResultUser[] | undefined {
  if (!user.secondaryParents) return undefined;
  return user.secondaryParents.filter((parent) => !invited.has(parent.id));
}

/** The rows of invitees who have not completed the form, by last name. */
export function incompleteRows(
  task: Pick<TaskResults, 'users' | 'countIncomplete'>,
): { user: TaskResultUser; secondaries?: TaskResultUser[] }[] {
  if (!task.countIncomplete) return [];
  // Made once for all rows: a list of thousands would otherwise gather it again per row.
  const invited = invitedIds(task.users);
  return Object.values(task.users)
    .map((user, order) => ({ user, order }))
    .sort((a, b) => byText(a.user.lastName, b.user.lastName) || a.order - b.order)
    .filter(({ user }) => !user.completedTask)
    .map(({ user }) => ({ user, secondaries: secondariesOf(user, task.users, invited) }));
}

/** A person row's second line: the subtitle, else whose parent they are, else nothing. */
export function personSubtitle(user: TaskResultUser, secondaries = 0): string | undefined {
  if (user.subtitle) return user.subtitle;
  if (!user.child || user.child === UNKNOWN_CHILD) return undefined;
  return i18n.t('tasks.meta.parent-subtitle', {
    type: i18n.t('common.parent', { count: secondaries > 0 ? 2 : 1 }),
    name: user.child,
  });
}

/** A person row's name line: the person, then " & " and each named secondary parent. */
export const personTitle = (user: TaskResultUser, secondaries: readonly TaskResultUser[] = []) =>
  [user.title ?? '', ...secondaries.map((parent) => parent.title ?? '')].join(' & ');

/** An approval's "DD-MM-YYYY" and "HH:mm" on the device's clock. */
export function approvalTexts(value: unknown): { ip: string; date: string; time: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const { ip, timestamp } = value as { ip?: unknown; timestamp?: unknown };
  const moment =
    typeof timestamp === 'number' || typeof timestamp === 'string' ? dates(timestamp) : null;
  if (!moment?.isValid()) return null;
  return {
    ip: typeof ip === 'string' ? ip : '',
    date: moment.format('DD-MM-YYYY'),
    time: moment.format('HH:mm'),
  };
}

/** Every invitee, and each one's secondary parents not invited themselves, by name. */
export function inviteeList(task: Pick<TaskResults, 'users'>): TaskResultUser[] {
  const list: TaskResultUser[] = [];
  const seen = new Set<unknown>();
  for (const user of Object.values(task.users)) {
    list.push(user);
    seen.add(user.id);
  }
  for (const user of Object.values(task.users)) {
    for (const parent of user.secondaryParents ?? []) {
      if (seen.has(parent.id)) continue;
      seen.add(parent.id);
      list.push({ ...parent, child: user.child });
    }
  }
  return list
    .map((user, order) => ({ user, order }))
    .sort((a, b) => byText(a.user.title, b.user.title) || a.order - b.order)
    .map(({ user }) => user);
}

/** The persons whose name or parent's name holds the search text, in any case. */
export function searchPersons(
  persons: readonly TaskResultUser[],
  search: string,
): TaskResultUser[] {
  if (search === '') return [...persons];
  const wanted = search.toLowerCase();
  return persons.filter(
    (person) =>
      (person.title ?? '').toLowerCase().includes(wanted) ||
      (person.parentTitle ?? '').toLowerCase().includes(wanted),
  );
}

/** What a question's card shows, made once per record. */
export interface QuestionSummary {
  question: ResultQuestion;
  /** Choice questions: each titled option with its share and choosers. */
  shares?: ({ option: QuestionOption } & OptionShare)[];
  rating?: ReturnType<typeof ratingOf>;
  texts?: TextAnswer[];
  /** Days, approvals and signatures: who answered. */
  answering?: TaskResultUser[];
}

export interface ResultsSummary {
  completion: Completion;
  questions: QuestionSummary[];
}

export function summariseQuestion(
  question: ResultQuestion,
  users: TaskResults['users'],
): QuestionSummary {
  switch (question.type) {
    case 'radio': {
      const shares = optionShares(question);
      return {
        question,
        shares: Object.values(question.options ?? {})
          .filter((option) => option.title !== '')
          .map((option) => ({ option, ...(shares.get(option.id) ?? NO_SHARE) })),
      };
    }
    case 'rating':
      return { question, rating: ratingOf(question) };
    case 'text':
    case 'textarea':
      return { question, texts: textAnswers(question, users) };
    case 'date':
    case 'approval':
    case 'signature':
      return { question, answering: answeringUsers(question, users) };
    default:
      return { question };
  }
}

const summaries = new WeakMap<TaskResults, ResultsSummary>();

/** The completion and every question's summary of a record; made once for each record. */
export function summarise(task: TaskResults): ResultsSummary {
  const known = summaries.get(task);
  if (known) return known;
  const summary = {
    completion: completionOf(task),
    questions: Object.values(task.content).map((question) =>
      summariseQuestion(question, task.users),
    ),
  };
  summaries.set(task, summary);
  return summary;
}
