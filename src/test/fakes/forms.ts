/*
 * Holds people, tasks, continuous forms and submissions in maps that tests fill through builder
 * methods and requests read and change, so both sides see one state. A request enters `handle`,
 * which finds the service by address, takes the first route that fits, uses up a queued failure if
 * there is one, resolves the bearer to a person and then calls the route's handler. Builder
 * methods skip the checks that handlers make, so a test can set up states a client could not
 * reach. A person has to be in `people` before a handler runs for their requests.
 */
import { randomUUID } from 'node:crypto';

import { bearerUserId } from '../jwt';
import { addStaffRoutes } from './formsStaff';
import { type FakeAnswer, type FakeRequest, type FakeResponse, routeMatcher } from './routes';

/*
 * An in-memory community forms server ("tasks") and central forms service in one world of
 * people, forms and answers. Each request is answered for the user its bearer names. Plain
 * logic without a network layer: msw (formsHandlers.ts) and the browser tests' routes
 * (e2e/fakes.ts) put it behind their adapters. Endpoints are rows of one route table:
 * `route(service, name, method, template, handler)` adds one, and `failNext(name, ...)`
 * makes its next answer a failure.
 */

export type { FakeAnswer, FakeRequest, FakeResponse } from './routes';

export type FormsService = 'community' | 'forms';

export interface FakeFormsPerson {
  id: string;
  firstName: string;
  lastName: string;
  avatar?: string;
  /** The community's own number for the person, which keys the results. */
  legacyId: number;
  subtitle?: string;
  /** For a parent: the child's name. */
  child?: string;
  /** The other parents of the same child. */
  secondaryParentIds?: string[];
}

/**
 * `task` and `continuousForm` set `index` to the position in the form, whatever the question
 * carried before. The open index signature admits fields of one question type, such as the `date`
 * and `interval` that `dateQuestion` adds.
 */
export interface FakeQuestion {
  id: string;
  index: number;
  type: string;
  title: string;
  optional?: boolean;
  multiple?: boolean;
  /**
   * Keyed by option id as `question` and `dateQuestion` build it, a plain list once
   * `continuousForm` has converted it.
   */
  options?: Record<string, FakeOption> | FakeOption[];
  [field: string]: unknown;
}

export interface FakeOption {
  id: string;
  index: number;
  title: string;
  /**
   * Seconds after midnight at which a slot starts, so 08:30 is 30600.
   */
  time?: number;
  /**
   * Marks a slot as a break: it stays among the options, but the `answer` route refuses to book
   * it.
   */
  removed?: boolean;
}

/** One addressee of a form: a person, once per instance (a parent answers for each child). */
export interface FakeRecipient {
  userId: string;
  instance?: string;
  subjectName?: string;
}

export interface FakeTaskAnswer {
  /** Question id -> answer; false for a rejected form. */
  content: Record<string, unknown> | false;
  completedAt: number;
  completedBy: string;
}

/**
 * Handlers change this record in place and `task` returns the stored object itself, so a test that
 * keeps it sees later answers, edits and closing on it.
 */
export interface FakeTask {
  id: string;
  type: 'form' | 'datepicker';
  title: string;
  description?: string;
  room?: string;
  attachments?: Record<string, unknown>[];
  imageUrl?: string;
  creatorId: string;
  recipients: FakeRecipient[];
  content: Record<string, FakeQuestion>;
  status: 'open' | 'closed';
  /**
   * Unix seconds, unlike the ISO strings of a submission.
   */
  createdAt: number;
  updatedAt: number;
  relativeTimestampClosed?: string;
  isTest?: boolean;
  /** The server closes the form once every recipient has answered. */
  closeWhenAnswered?: boolean;
  /** By `answerKey(userId, instance)`. */
  answers: Map<string, FakeTaskAnswer>;
  /** The closing date in unix seconds; absent or 0 for none. */
  expires?: number;
  reminders?: number;
  /** "xls" or "pdf", for each export asked. */
  exports?: string[];
}

export interface FakeContinuousForm {
  id: string;
  title: string;
  description?: string;
  fields: FakeQuestion[];
  active: boolean;
}

export interface FakeSubmission {
  id: string;
  formId: string;
  userId: string;
  fields: Record<string, unknown>;
  createdAt: string;
  updatedAt: string;
  imageUrl?: string;
}

/**
 * `form` is parsed from a string body and stays empty for any other, so the form-encoded endpoints
 * read `form` while `submit` reads `body`.
 */
export interface RouteContext {
  viewer: FakeFormsPerson;
  params: Record<string, string>;
  query: URLSearchParams;
  /** JSON bodies parsed; form bodies as their fields. */
  body: unknown;
  form: URLSearchParams;
  request: FakeRequest;
}

export type RouteHandler = (context: RouteContext) => FakeResponse;

interface Route {
  service: FormsService;
  name: string;
  method: string;
  match: (path: string) => Record<string, string> | null;
  handler: RouteHandler;
}

export interface FakeFormsOptions {
  /** The forms service's address, ending in "/forms". */
  formsBase: string;
}

/**
 * The trailing slash is cut off with the prefix, so community templates have no leading slash
 * (`tasks/:id/slots`) while those of the forms service keep theirs (`/continuous/:id`).
 */
const COMMUNITY_PREFIX = '/murvo/v1/';

/**
 * Without an instance the key still ends in `#`: `user-3#`, against `user-3#a` for instance `a`.
 * The staff side splits keys at `#`, so a person's id must not contain that character.
 */
export const answerKey = (userId: string, instance?: string) => `${userId}#${instance ?? ''}`;

export const fail = (status: number, message: string): FakeResponse => ({
  status,
  body: { error: message, errors: [{ status: String(status), title: message }] },
});

/**
 * One object shared by all empty answers, so nothing may change it.
 */
const NO_CONTENT: FakeResponse = { status: 204 };

export const nameOf = (person: FakeFormsPerson) => `${person.firstName} ${person.lastName}`;

/** "HH:mm" of seconds after midnight. */
const clockText = (seconds: number) =>
  `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(
    Math.floor((seconds % 3600) / 60),
  ).padStart(2, '0')}`;

export class FakeForms {
  readonly people = new Map<string, FakeFormsPerson>();
  readonly tasks = new Map<string, FakeTask>();
  readonly continuousForms = new Map<string, FakeContinuousForm>();
  readonly submissions = new Map<string, FakeSubmission>();
  /** A recipient group's id -> its members' ids, for forms composed in the app. */
  readonly groups = new Map<string, string[]>();
  /** Files uploaded to "attachments", in order. */
  readonly uploads: { id: string; name: string }[] = [];
  readonly formsBase: string;
  /**
   * Searched in order of registration and the first fit wins, so a fixed path has to be added
   * before a template whose parameter would accept it too.
   */
  private readonly routes: Route[] = [];
  private readonly failures: { name: string; failure: FakeAnswer }[] = [];
  /**
   * One counter serves all kinds of ids, so numbers are not consecutive per kind: after a first
   * person `user-1` the next task is `task-2`.
   */
  private nextId = 1;
  /** Unix seconds of the world's "now"; builders date things before it. */
  now = Math.floor(Date.now() / 1000);

  constructor(options: FakeFormsOptions) {
    // Trailing slashes go because `locate` puts exactly one slash after the base when it compares.
    this.formsBase = options.formsBase.replace(/\/+$/, '');
    this.addCommunityRoutes();
    this.addFormsServiceRoutes();
    addStaffRoutes(this);
  }

  // The builder.

  person(partial: Partial<FakeFormsPerson> = {}): FakeFormsPerson {
    // The number is used up even when `partial` brings its own id. The first person gets `user-1`,
    // the name `Person1 Family1` and community number 1001. `partial` is spread last, so a key
    // that is present but undefined wipes the default.
    const n = this.nextId++;
    const person = {
      id: `user-${n}`,
      firstName: `Person${n}`,
      lastName: `Family${n}`,
      legacyId: 1000 + n,
      ...partial,
    };
    this.people.set(person.id, person);
    return person;
  }

  /** A question of `type`; "radio" takes its options' titles, in order. */
  question(
    type: string,
    title: string,
    extra: Partial<FakeQuestion> & { choices?: string[] } = {},
  ): FakeQuestion {
    const { choices, ...rest } = extra;
    const question: FakeQuestion = { id: randomUUID(), index: 0, type, title, ...rest };
    if (choices) {
      // The record is keyed by random ids; `index` keeps the order of `choices` explicit.
      question.options = Object.fromEntries(
        choices.map((choice, index) => {
          const option = { id: randomUUID(), index, title: choice };
          return [option.id, option];
        }),
      );
    }
    return question;
  }

  /**
   * A "date" question of one day ("YYYY-MM-DD") cut into slots ("HH:mm" starts, `minutes`
   * long), titled by its day as the composer writes it.
   */
  dateQuestion(day: string, starts: string[], minutes = 20, breaks: string[] = []): FakeQuestion {
    const options: Record<string, FakeOption> = {};
    starts.forEach((start, index) => {
      const [h, m] = start.split(':').map(Number);
      // For 08:30 this is 8 * 3600 + 30 * 60 = 30600; 20 minutes later is 31800, so the title
      // reads `08:30 - 08:50`.
      const time = h * 3600 + m * 60;
      const option: FakeOption = {
        id: randomUUID(),
        index,
        title: `${start} - ${clockText(time + minutes * 60)}`,
        time,
      };
      // Breaks are matched by the exact text of the start, so `8:30` does not mark the slot
      // `08:30`.
      if (breaks.includes(start)) option.removed = true;
      options[option.id] = option;
    });
    // The day is both read and written in UTC, so the title names the same day whatever the
    // machine's time zone.
    return {
      id: randomUUID(),
      index: 0,
      type: 'date',
      title: new Date(`${day}T00:00:00Z`).toLocaleDateString('nl-NL', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
        timeZone: 'UTC',
      }),
      date: `${day}T00:00:00.000Z`,
      interval: minutes * 60,
      options,
    };
  }

  /**
   * Defaults come first, `rest` overrides them, and creator, recipients, content and the empty
   * answer map are set last. Questions are copied with their position as `index`, so the objects
   * passed in keep their own.
   */
  task(
    options: Partial<Omit<FakeTask, 'content' | 'answers' | 'recipients' | 'creatorId'>> & {
      creator: FakeFormsPerson;
      recipients: (FakeFormsPerson | FakeRecipient)[];
      questions: FakeQuestion[];
    },
  ): FakeTask {
    const { creator, recipients, questions, ...rest } = options;
    // With no tasks yet the default is `now - 3600`, with one it is `now - 7200`, so tasks built
    // later look older. `updatedAt` equals `createdAt` unless it is given too.
    const createdAt = rest.createdAt ?? this.now - 3600 * (this.tasks.size + 1);
    const task: FakeTask = {
      id: `task-${this.nextId++}`,
      type: 'form',
      title: 'Formulier',
      status: 'open',
      createdAt,
      updatedAt: createdAt,
      ...rest,
      creatorId: creator.id,
      recipients: recipients.map((entry) =>
        'userId' in entry ? entry : { userId: (entry as FakeFormsPerson).id },
      ),
      content: Object.fromEntries(
        questions.map((question, index) => [question.id, { ...question, index }]),
      ),
      answers: new Map(),
    };
    this.tasks.set(task.id, task);
    return task;
  }

  /** Stores an answer of `userId` as if sent through the app. */
  answer(task: FakeTask, userId: string, content: FakeTaskAnswer['content'], instance?: string) {
    // Unlike the `answer` route, this checks no recipient, slot or status, and neither closes the
    // task nor touches `updatedAt`. An unknown user is accepted, with the id in place of the name.
    // A second call for the same user and instance replaces the first.
    const person = this.people.get(userId);
    task.answers.set(answerKey(userId, instance), {
      content,
      completedAt: this.now,
      completedBy: person ? nameOf(person) : userId,
    });
  }

  /**
   * A record of options is flattened to a list of its values, while a list or absent options pass
   * unchanged. `fields` is set after `options` is spread, so the renumbered copies win.
   */
  continuousForm(options: Partial<FakeContinuousForm> & { fields: FakeQuestion[] }) {
    const form: FakeContinuousForm = {
      id: `continuous-${this.nextId++}`,
      title: 'Formulier',
      active: true,
      ...options,
      fields: options.fields.map((field, index) => ({
        ...field,
        index,
        options:
          field.options && !Array.isArray(field.options)
            ? Object.values(field.options)
            : field.options,
      })),
    };
    this.continuousForms.set(form.id, form);
    return form;
  }

  submission(
    form: FakeContinuousForm,
    userId: string,
    fields: Record<string, unknown>,
    { at, id }: { at?: number; id?: string } = {},
  ) {
    // `at` is in unix seconds, Date takes milliseconds. With `??` an `at` of 0 counts as given and
    // yields 1970-01-01T00:00:00.000Z.
    const iso = new Date((at ?? this.now) * 1000).toISOString();
    const submission: FakeSubmission = {
      id: id ?? `submission-${this.nextId++}`,
      formId: form.id,
      userId,
      fields,
      createdAt: iso,
      updatedAt: iso,
    };
    this.submissions.set(submission.id, submission);
    return submission;
  }

  /** The next request to the named route fails so. */
  failNext(name: string, failure: FakeAnswer) {
    // Calls queue up: two failures for one name hit the next two matching requests in turn. A name
    // that no route has stays queued without effect.
    this.failures.push({ name, failure });
  }

  /** Adds an endpoint; `template` is below /murvo/v1/ or the forms service, with :params. */
  route(
    service: FormsService,
    name: string,
    method: string,
    template: string,
    handler: RouteHandler,
  ) {
    this.routes.push({ service, name, method, match: routeMatcher(template), handler });
  }

  // Views of the world for one user.

  /** The slot ids of a planner that someone booked, other than `except`'s own answer. */
  takenSlots(task: FakeTask, except?: string): string[] {
    // Collects the string values of all answers, which for a planner are slot ids. Other types are
    // skipped, such as the `teacher_changed: true` that the staff's `setSlot` stores beside the
    // slot; a rejected form holds no slot. `except` is an `answerKey`, not a user id.
    const taken: string[] = [];
    for (const [key, answer] of task.answers) {
      if (key === except || !answer.content) continue;
      for (const value of Object.values(answer.content)) {
        if (typeof value === 'string') taken.push(value);
      }
    }
    return taken;
  }

  private creatorRecord(task: FakeTask, viewer: FakeFormsPerson) {
    const creator = this.people.get(task.creatorId);
    return {
      isMe: task.creatorId === viewer.id,
      title: creator ? nameOf(creator) : '',
      firstName: creator?.firstName,
      lastName: creator?.lastName,
      avatar: creator?.avatar ?? null,
    };
  }

  /** The entries of the forms list that `viewer` sees for one task. */
  listEntries(task: FakeTask, viewer: FakeFormsPerson): Record<string, unknown>[] {
    const base = {
      id: task.id,
      type: task.type,
      title: task.title,
      description: task.description,
      room: task.room,
      attachments: task.attachments ?? [],
      imageUrl: task.imageUrl,
      createdBy: this.creatorRecord(task, viewer),
      status: task.status,
      content: task.content,
      createdAt: task.createdAt,
      updatedAt: task.updatedAt,
      relativeTimestampClosed: task.relativeTimestampClosed,
      isTest: task.isTest,
    };
    // One entry per instance addressed to the viewer, so a parent invited for two children gets
    // two, each with its own answer. A rejected form has `completedContent` false, an unanswered
    // one undefined and `completedAt` 0.
    const entries: Record<string, unknown>[] = task.recipients
      .filter((recipient) => recipient.userId === viewer.id)
      .map((recipient) => {
        const answer = task.answers.get(answerKey(viewer.id, recipient.instance));
        return {
          ...base,
          instance: recipient.instance,
          subjectName: recipient.subjectName,
          role: 'member',
          completedAt: answer?.completedAt ?? 0,
          completedContent: answer ? answer.content : undefined,
          completedBy: answer?.completedBy,
        };
      });
    // The creator's entry comes on top, so someone who sent a form to themselves gets both a
    // member and an owner entry.
    if (task.creatorId === viewer.id) entries.push({ ...base, role: 'owner', completedAt: 0 });
    return entries;
  }

  private seenBy(task: FakeTask, viewer: FakeFormsPerson) {
    return (
      task.creatorId === viewer.id || task.recipients.some((entry) => entry.userId === viewer.id)
    );
  }

  private submissionRecord(submission: FakeSubmission) {
    const form = this.continuousForms.get(submission.formId);
    return {
      id: submission.id,
      continuousForm: form ? this.continuousRecord(form) : null,
      fields: submission.fields,
      createdAt: submission.createdAt,
      updatedAt: submission.updatedAt,
      imageUrl: submission.imageUrl,
    };
  }

  private continuousRecord(form: FakeContinuousForm) {
    // `active` steers the fake alone and is left out of what clients receive.
    const { active: _active, ...record } = form;
    return record;
  }

  // Requests.

  private viewerOf(request: FakeRequest): FakeFormsPerson | null {
    // Null both when no user id can be read from the headers and when the id is not in `people`;
    // `handle` turns either into a 401.
    const id = bearerUserId(request.headers);
    return id === null ? null : (this.people.get(id) ?? null);
  }

  /** The service and the path below it, or null for an address of neither. */
  private locate(url: URL): { service: FormsService; path: string } | null {
    const address = `${url.origin}${url.pathname}`;
    if (address.startsWith(`${this.formsBase}/`)) {
      return { service: 'forms', path: address.slice(this.formsBase.length) };
    }
    if (url.pathname.startsWith(COMMUNITY_PREFIX)) {
      return { service: 'community', path: url.pathname.slice(COMMUNITY_PREFIX.length) };
    }
    return null;
  }

  /**
   * Answers a request to a forms endpoint; undefined for any other address, 'network' for
   * one that gets no answer.
   */
  handle(request: FakeRequest): FakeAnswer | undefined {
    const url = new URL(request.url);
    const place = this.locate(url);
    if (!place) return undefined;
    for (const route of this.routes) {
      if (route.service !== place.service || route.method !== request.method) continue;
      const params = route.match(place.path);
      if (!params) continue;
      // The failure is taken before the bearer is checked and before the handler runs, so it
      // reaches signed-out requests too and leaves the world's data unchanged.
      const index = this.failures.findIndex((entry) => entry.name === route.name);
      if (index >= 0) return this.failures.splice(index, 1)[0].failure;
      const viewer = this.viewerOf(request);
      if (!viewer) return fail(401, 'Unauthorized');
      const text = typeof request.body === 'string' ? request.body : '';
      return route.handler({
        viewer,
        params,
        query: url.searchParams,
        body: request.body,
        form: new URLSearchParams(text),
        request,
      });
    }
    // A known service without a route for this path and method ends here too, not in a 404.
    return undefined;
  }

  /** The next id of a made thing, with its prefix. */
  makeId(prefix: string) {
    return `${prefix}-${this.nextId++}`;
  }

  visibleTask(id: string, viewer: FakeFormsPerson): FakeTask | FakeResponse {
    // A task the viewer has no part in gets the same 404 as one that does not exist. Callers tell
    // the two results apart by `'answers' in task`, a key that a response lacks.
    const task = this.tasks.get(id);
    return task && this.seenBy(task, viewer) ? task : fail(404, 'Form not found');
  }

  private addCommunityRoutes() {
    this.route('community', 'list', 'GET', 'tasks', ({ viewer, query }) => {
      if (query.get('all') !== '1') return fail(400, 'Expected all=1');
      const data = [...this.tasks.values()].flatMap((task) => this.listEntries(task, viewer));
      return { status: 200, body: { data } };
    });

    this.route('community', 'slots', 'GET', 'tasks/:id/slots', ({ viewer, params }) => {
      const task = this.visibleTask(params.id, viewer);
      if (!('answers' in task)) return task;
      // No key is excepted here, so the viewer's own booking is listed as taken too.
      return {
        status: 200,
        body: { data: task.type === 'datepicker' ? this.takenSlots(task) : [] },
      };
    });

    this.route('community', 'answer', 'POST', 'tasks/:id/answer', ({ viewer, params, form }) => {
      const task = this.visibleTask(params.id, viewer);
      if (!('answers' in task)) return task;
      const names = [...form.keys()].sort();
      // Both names must occur exactly once: a missing, extra or repeated field changes the joined
      // list.
      if (names.join(',') !== 'answers,instance') return fail(400, 'Expected answers and instance');
      // An empty instance means none, which matches recipients that have no `instance`.
      const instance = form.get('instance') || undefined;
      if (!task.recipients.some((r) => r.userId === viewer.id && r.instance === instance)) {
        return fail(403, 'Not a recipient');
      }
      if (task.status === 'closed') return fail(422, 'This form is closed');
      let answers: unknown;
      try {
        answers = JSON.parse(form.get('answers') ?? '');
      } catch {
        return fail(400, 'Answers are no JSON');
      }
      if (typeof answers !== 'object' || answers === null || Array.isArray(answers)) {
        return fail(400, 'Answers are no record');
      }
      const key = answerKey(viewer.id, instance);
      if (task.type === 'datepicker') {
        const picks = Object.values(answers);
        if (picks.length !== 1 || typeof picks[0] !== 'string') return fail(422, 'Pick one slot');
        const bookable = Object.values(task.content)
          .filter((question) => question.type === 'date')
          .flatMap((question) => Object.values(question.options ?? {}))
          .filter((option) => !option.removed)
          .map((option) => option.id);
        if (!bookable.includes(picks[0])) return fail(422, 'No such slot');
        // The viewer's own earlier answer is left out, so sending the same slot again does not
        // clash with itself.
        if (this.takenSlots(task, key).includes(picks[0])) return fail(409, 'Slot taken');
      }
      task.answers.set(key, {
        content: answers as Record<string, unknown>,
        completedAt: Math.floor(Date.now() / 1000),
        completedBy: nameOf(viewer),
      });
      task.updatedAt = Math.floor(Date.now() / 1000);
      // Answers are keyed by user and instance, so answering again does not raise the size. With
      // two recipients, the second distinct answer closes the task.
      if (task.closeWhenAnswered && task.answers.size >= task.recipients.length) {
        task.status = 'closed';
      }
      return { status: 200, body: { data: true } };
    });
  }

  private addFormsServiceRoutes() {
    // This route and `submissions` have to come before `continuous`, whose `:id` would otherwise
    // take `active` as an id and answer 404.
    this.route('forms', 'activeContinuous', 'GET', '/continuous/active', () => {
      const active = [...this.continuousForms.values()].filter((form) => form.active);
      if (active.length === 0) return NO_CONTENT;
      return { status: 200, body: { data: active.map((form) => this.continuousRecord(form)) } };
    });

    this.route('forms', 'submissions', 'GET', '/continuous/submissions', ({ viewer, query }) => {
      if (query.get('sort') !== 'updatedAt:desc,createdAt:desc') return fail(400, 'Bad sort');
      // The dates are ISO strings of one format, so comparing their text sorts by time; comparing
      // b with a puts the newest first.
      const own = [...this.submissions.values()]
        .filter((submission) => submission.userId === viewer.id)
        .sort(
          (a, b) =>
            b.updatedAt.localeCompare(a.updatedAt) || b.createdAt.localeCompare(a.createdAt),
        );
      return { status: 200, body: { data: own.map((entry) => this.submissionRecord(entry)) } };
    });

    // Serves inactive forms as well; `submit` refuses them.
    this.route('forms', 'continuous', 'GET', '/continuous/:id', ({ params }) => {
      const form = this.continuousForms.get(params.id);
      return form
        ? { status: 200, body: { data: this.continuousRecord(form) } }
        : fail(404, 'Form not found');
    });

    this.route('forms', 'submit', 'POST', '/continuous/:id', ({ viewer, params, body }) => {
      const form = this.continuousForms.get(params.id);
      if (!form || !form.active) return fail(404, 'Form not found');
      const fields = (body as { fields?: unknown } | undefined)?.fields;
      if (
        typeof body !== 'object' ||
        body === null ||
        Object.keys(body).join() !== 'fields' ||
        typeof fields !== 'object' ||
        fields === null
      ) {
        return fail(422, 'Expected {fields}');
      }
      // `now` stands still unless a test sets it. Taking the later of it and the real clock keeps
      // a new submission from being dated before a `now` that was set ahead.
      const at = Math.max(this.now, Math.floor(Date.now() / 1000));
      this.submission(form, viewer.id, fields as Record<string, unknown>, { at });
      // The service answers a taken submission without a body.
      return NO_CONTENT;
    });
  }
}
