/*
 * Registers the endpoints with which the sender of a form composes it, reads its results and
 * manages it. `FakeForms` calls `addStaffRoutes` from its constructor, and the handlers work
 * directly on its maps, so a form created here is at once in its recipients' lists and a slot set
 * here counts as taken there. Apart from uploading and creating, requests pass `ownTask` before
 * their handler runs. The import from `./forms` is of types alone, which keeps the two modules
 * from needing each other in a circle at run time.
 */
import type {
  FakeForms,
  FakeFormsPerson,
  FakeQuestion,
  FakeRecipient,
  FakeTask,
  RouteContext,
} from './forms';
import type { FakeResponse } from './routes';

/*
 * The staff's side of the fake forms world: composing (uploads and new forms), the results of
 * a form with its closing, reminders, exports and closing-date changes, and the management of
 * a planner's slots. Only the form's creator reaches its results.
 */

const fail = (status: number, message: string): FakeResponse => ({
  status,
  body: { error: message, errors: [{ status: String(status), title: message }] },
});
const ok = (data: unknown = true): FakeResponse => ({ status: 200, body: { data } });

/**
 * A name outside this list makes `createTask` refuse the form with 400.
 */
const FIELDS_OF_NEW_FORM = [
  'attachments',
  'content',
  'description',
  'expires',
  'image',
  'recipients',
  'recipients_string',
  'room',
  'title',
  'type',
];

/**
 * Missing text and malformed JSON both give undefined, so one shape check in the caller covers
 * either case.
 */
function json(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The file name of a multipart body's "file" field. */
const uploadedName = (body: unknown) =>
  typeof body === 'string' ? /name="file"; filename="([^"]*)"/.exec(body)?.[1] : undefined;

/** The invitee record of the results: the person's own fields, keyed by their community number. */
function inviteeOf(fake: FakeForms, person: FakeFormsPerson, task: FakeTask) {
  // Any instance counts: a parent who answered for one of two children is marked as done, and so
  // is someone who rejected the form. The `#` keeps `user-1` from matching the key `user-10#`.
  const answered = [...task.answers.keys()].some((key) => key.startsWith(`${person.id}#`));
  const secondaryParents = (person.secondaryParentIds ?? [])
    .map((id) => fake.people.get(id))
    .filter((parent) => parent !== undefined)
    .map((parent) => ({
      id: parent.legacyId,
      title: `${parent.firstName} ${parent.lastName}`,
      lastName: parent.lastName,
      avatar: parent.avatar,
    }));
  // `completedTask` is left out rather than sent as false; `resultsOf` counts its absence as
  // incomplete.
  return {
    id: person.legacyId,
    title: `${person.firstName} ${person.lastName}`,
    lastName: person.lastName,
    avatar: person.avatar,
    subtitle: person.subtitle,
    child: person.child,
    ...(answered ? { completedTask: true } : null),
    ...(secondaryParents.length > 0 ? { secondaryParents } : null),
  };
}

/** The results record of a form as its creator reads it. */
export function resultsOf(fake: FakeForms, task: FakeTask) {
  // A person is listed once however many instances they have, and ids without a person drop out.
  const invitees = [...new Set(task.recipients.map((recipient) => recipient.userId))]
    .map((id) => fake.people.get(id))
    .filter((person) => person !== undefined);
  const users = Object.fromEntries(
    invitees.map((person) => [String(person.legacyId), inviteeOf(fake, person, task)]),
  );
  const countIncomplete = Object.values(users).filter((user) => !user.completedTask).length;
  const content = Object.fromEntries(
    Object.entries(task.content).map(([id, question]) => {
      // Turns the answers round, from one record per person to one per question. If the person
      // with number 1001 answered `q1` with `yes`, question `q1` gets `values` of `{ 1001: 'yes'
      // }`. Rejected forms and skipped questions add nothing; of several instances of one person
      // the last in the map stays.
      const values: Record<string, unknown> = {};
      for (const [key, answer] of task.answers) {
        const person = fake.people.get(key.split('#')[0]);
        if (!person || !answer.content || !(id in answer.content)) continue;
        values[String(person.legacyId)] = answer.content[id];
      }
      return [id, { ...question, values }];
    }),
  );
  const isClosed = task.status === 'closed';
  // `closedAt` is the closing date that was set, 0 for none, not the moment at which the form was
  // closed.
  return {
    id: task.id,
    title: task.title,
    description: task.description ?? '',
    room: task.room,
    attachments: task.attachments ?? [],
    isClosed,
    canSendReminder: !isClosed && countIncomplete > 0,
    closedAt: task.expires ?? 0,
    countIncomplete,
    users,
    content,
  };
}

/** The person of a community number. */
const personByLegacyId = (fake: FakeForms, legacyId: string) =>
  [...fake.people.values()].find((person) => String(person.legacyId) === legacyId);

function createTask(fake: FakeForms, { viewer, form }: RouteContext): FakeResponse {
  // The first refusal that applies is returned, and nothing is stored until all checks have
  // passed.
  const names = [...new Set(form.keys())].sort();
  const unknown = names.filter((name) => !FIELDS_OF_NEW_FORM.includes(name));
  if (unknown.length > 0) return fail(400, `Unknown fields ${unknown.join(',')}`);
  const title = form.get('title') ?? '';
  const type = form.get('type');
  if (title === '') return fail(422, 'A title is required');
  if (type !== 'form' && type !== 'datepicker') return fail(422, 'Unknown type');
  const content = json(form.get('content'));
  const recipients = json(form.get('recipients'));
  const attachments = json(form.get('attachments'));
  if (!isRecord(content)) return fail(422, 'Content is no record');
  if (!isRecord(recipients) || !Array.isArray(recipients.users)) {
    return fail(422, 'Recipients are not {users, userGroups}');
  }
  if (!Array.isArray(attachments)) return fail(422, 'Attachments are no list');
  if (!form.has('expires')) return fail(422, 'Expires is missing');
  // The field has to be present, but an empty value means no closing date.
  const expires = form.get('expires') ? Number(form.get('expires')) : undefined;
  // Users and group members merge into one set, so someone named directly and through a group is
  // addressed once. An unknown group adds nobody, whereas an unknown person makes the whole form
  // fail.
  const ids = new Set<string>(recipients.users.map(String));
  for (const group of (recipients.userGroups as unknown[] | undefined) ?? []) {
    for (const member of fake.groups.get(String(group)) ?? []) ids.add(member);
  }
  const people = [...ids].map((id) => fake.people.get(id));
  if (people.some((person) => person === undefined)) return fail(422, 'Unknown recipient');
  const now = Math.floor(Date.now() / 1000);
  const task: FakeTask = {
    id: fake.makeId('task'),
    type,
    title,
    description: form.get('description') ?? '',
    room: form.get('room') ?? undefined,
    attachments: attachments as Record<string, unknown>[],
    creatorId: viewer.id,
    recipients: [...ids].map((userId): FakeRecipient => ({ userId })),
    content: content as Record<string, FakeQuestion>,
    status: 'open',
    createdAt: now,
    updatedAt: now,
    answers: new Map(),
    expires,
  };
  fake.tasks.set(task.id, task);
  return ok({ id: task.id });
}

/** A task of which the viewer is the creator, or the refusal. */
function ownTask(fake: FakeForms, { viewer, params }: RouteContext): FakeTask | FakeResponse {
  // Someone with no part in the form gets 404, a recipient who did not send it 403.
  const task = fake.visibleTask(params.id, viewer);
  if (!('answers' in task)) return task;
  return task.creatorId === viewer.id ? task : fail(403, 'Not the sender');
}

function editTask(task: FakeTask, { form }: RouteContext): FakeResponse {
  if (form.has('expires')) {
    // An empty value becomes 0 as well, and 0 clears the closing date.
    const expires = Number(form.get('expires'));
    if (!Number.isInteger(expires) || expires < 0) return fail(422, 'Bad expires');
    task.expires = expires === 0 ? undefined : expires;
  }
  if (form.has('content')) {
    const content = json(form.get('content'));
    if (!isRecord(content)) return fail(422, 'Content is no record');
    // `resultsOf` adds `values` to each question, so content taken from the results has to be
    // stripped of them before it is sent back.
    if (Object.values(content).some((question) => isRecord(question) && 'values' in question)) {
      return fail(422, 'Content carries answers');
    }
    task.content = content as Record<string, FakeQuestion>;
  }
  task.updatedAt = Math.floor(Date.now() / 1000);
  return ok();
}

function setSlot(fake: FakeForms, task: FakeTask, { form, viewer }: RouteContext): FakeResponse {
  const questionId = form.get('question') ?? '';
  const slot = form.get('slot') ?? '';
  const question = task.content[questionId];
  // Options held as a list count as none here, so the slot is not found.
  const options = isRecord(question?.options) ? question.options : {};
  if (!question || !(slot in options)) return fail(404, 'No such slot');
  // Finds the pair of key and answer, as the key is needed to free the slot.
  const holder = [...task.answers].find(
    ([, answer]) => answer.content && answer.content[questionId] === slot,
  );
  const user = form.get('user');
  // No user means freeing the slot: the holder's whole answer is deleted, and a slot that is free
  // already succeeds too.
  if (user === null || user === '') {
    if (holder) task.answers.delete(holder[0]);
    return ok();
  }
  const person = personByLegacyId(fake, user);
  if (!person || !task.recipients.some((entry) => entry.userId === person.id)) {
    return fail(422, 'Not an invitee');
  }
  // Applies even when the holder is the same person; a held slot has to be freed before it can be
  // given out.
  if (holder) return fail(409, 'Slot taken');
  // This is the key of an answer without an instance, so it replaces such an earlier answer, and
  // moving a person to another slot gives up the old one. `completedBy` names the staff member,
  // not the invitee.
  task.answers.set(`${person.id}#`, {
    content: { [questionId]: slot, teacher_changed: true },
    completedAt: Math.floor(Date.now() / 1000),
    completedBy: `${viewer.firstName} ${viewer.lastName}`,
  });
  return ok();
}

/** Adds the staff's endpoints to the fake forms world. */
export function addStaffRoutes(fake: FakeForms) {
  fake.route('community', 'upload', 'POST', 'attachments', ({ body }) => {
    const id = fake.makeId('attachment');
    // A body that is no string, or has no matching file part, falls back to the id, as in
    // `attachment-7.bin`.
    const name = uploadedName(body) ?? `${id}.bin`;
    fake.uploads.push({ id, name });
    return ok({ id, name, url: `https://cdn.example/${id}/${encodeURIComponent(name)}` });
  });

  fake.route('community', 'create', 'POST', 'tasks', (context) => createTask(fake, context));

  // Wraps a handler so that it runs with a task the viewer sent; otherwise the refusal from
  // `ownTask` is passed on.
  const own = (
    name: string,
    method: string,
    template: string,
    handler: (task: FakeTask, context: RouteContext) => FakeResponse,
  ) =>
    fake.route('community', name, method, template, (context) => {
      const task = ownTask(fake, context);
      return 'answers' in task ? handler(task, context) : task;
    });

  own('results', 'GET', 'tasks/:id/results', (task) => ok(resultsOf(fake, task)));
  // Closing twice succeeds as well. Once closed, the `answer` and `remind` routes refuse with 422.
  own('close', 'POST', 'tasks/:id/close', (task) => {
    task.status = 'closed';
    return ok();
  });
  own('remind', 'POST', 'tasks/:id/remind', (task) => {
    if (task.status === 'closed') return fail(422, 'This form is closed');
    task.reminders = (task.reminders ?? 0) + 1;
    return ok();
  });
  own('export', 'POST', 'tasks/:id/email', (task) => {
    // The list is made at the first export and grows by one entry per request, so repeats show.
    (task.exports ??= []).push('xls');
    return ok();
  });
  own('exportPdf', 'POST', 'tasks/:id/email/pdf', (task) => {
    (task.exports ??= []).push('pdf');
    return ok();
  });
  own('edit', 'POST', 'tasks/:id/edit', editTask);
  own('setSlot', 'POST', 'tasks/:id/setSlot', (task, context) => setSlot(fake, task, context));
}

/** The people and groups of a school directory, so that forms can be sent to its groups. */
export function enrolSchool(
  fake: FakeForms,
  school: {
    people: ReadonlyMap<
      string,
      { id: string; firstName?: string | null; lastName?: string | null }
    >;
    members: ReadonlyMap<string, readonly { id: string }[]>;
  },
) {
  for (const { id, firstName, lastName } of school.people.values()) {
    // People already present are kept, since `person` would replace the whole record under that
    // id, its community number included.
    if (!fake.people.has(id)) {
      fake.person({ id, firstName: firstName ?? '', lastName: lastName ?? '' });
    }
  }
  for (const [id, members] of school.members) {
    // Replaces a group of the same id. `createTask` looks the members up in `people`, so one
    // missing there makes a form to this group fail with 422.
    fake.groups.set(
      id,
      members.map((member) => member.id),
    );
  }
}
