/*
 * Exercises the form editor inside the mounted app. `openEditor` puts a ready-made draft in the
 * store, without going through the composer, and opens `/forms/compose/draft`. The tests then act
 * on the screen and check the store, the path, the alerts and, through `created`, the decoded form
 * posts that reached the fake server. `holdAnswers` keeps a request open so that leaving, editing
 * or signing out can be tried in the middle of a send, and `failNext` sets the fake's next answer.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import type { SelectedRecipient } from '@/messaging/model';
import { getLogging, setUserData } from '@/shell';
import { nextUserSignsIn, settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import { holdAnswers } from '@/test/fakes/faults';
import { enrolSchool } from '@/test/fakes/formsStaff';
import { buildSchool } from '@/test/fakes/users';
import { callsTo, go, launchForms } from '@/test/forms';
import { claimsOfToken } from '@/test/jwt';
import { bodiesRead, COMMUNITY, requests, withFakeServers } from '@/test/server';
import { stateOf } from '@/test/store';
import { createFormDraft, type UpdateFormDraftPayload, updateFormDraft } from '../actions';
import type { Question } from '../records';
import type { FormKind } from '../state';

withFakeServers();
// Undoes the spies on the pickers and on `FormData`, so one test's files do not turn up in the
// next.
afterEach(() => jest.restoreAllMocks());

const school = buildSchool({ groups: 30, people: 120 });
/**
 * The recipients below name this group and one teacher of `team-1`, so a test can work out exactly
 * which users a sent form should reach.
 */
const board = school.members.get('board')!;
const [teacher] = school.members.get('team-1')!;

/**
 * One whole group and one single person. A person's key is the path to them joined by semicolons,
 * with one label for each part; when sent, only the last part remains, as a user id, while the
 * group's key goes out as a user group.
 */
const recipients: SelectedRecipient[] = [
  { key: 'board', labels: [{ id: 'board', labelI18n: { locale: 'nl', other: 'Bestuur' } }] },
  {
    key: `staff;team-1;${teacher.id}`,
    labels: [
      { id: 'staff' },
      { id: 'team-1' },
      { id: teacher.id, firstName: teacher.firstName, lastName: teacher.lastName },
    ],
  },
];

const text: Question = { id: 'q-text', index: 0, type: 'text', title: 'Naam' };
/**
 * The spaces, brackets and question mark in the title make the percent-encoding visible. The last
 * option is blank on purpose: it is expected in the posted content like the others.
 */
const choice: Question = {
  id: 'q-radio',
  index: 1,
  type: 'radio',
  title: 'Vervoer (bus of fiets)?',
  options: {
    o1: { id: 'o1', index: 0, title: 'Fiets' },
    o2: { id: 'o2', index: 1, title: 'Bus' },
    o3: { id: 'o3', index: 2, title: '' },
  },
};

/** The editor of a draft of `type` holding `fields`, for a teacher of the school. */
async function openEditor(
  fields: UpdateFormDraftPayload,
  {
    type = 'form',
    expirationDate = null,
  }: { type?: FormKind; expirationDate?: number | null } = {},
) {
  // The form list is opened first, so it lies under the editor, and a finished send or a dismissal
  // has a screen to return to.
  const world = await launchForms(({ fake }) => enrolSchool(fake, school), { role: 'teacher' });
  await go('/forms');
  // The draft has to exist before it can be updated. `fields` is spread last, so a test may also
  // replace the recipients.
  act(() => {
    world.app.store.dispatch(createFormDraft({ title: 'Schoolreis', type, expirationDate }));
    world.app.store.dispatch(
      updateFormDraft({ recipients, recipientsString: 'Bestuur, Docent', ...fields }),
    );
  });
  await go('/forms/compose/draft');
  return { ...world, path: () => world.app.view.getPathname() };
}

const sendButton = () => screen.getByTestId('send-form');
/**
 * Reads the header's button, while `send` presses the one with test ID `send-form`; tests that use
 * both thereby cover the two.
 */
const canSend = () => screen.getByTestId('header-send').props.accessibilityState.disabled !== true;

/**
 * A send is a chain of requests followed by a navigation, so it gets several rounds to finish. It
 * presses whatever the button's state, which lets the tests with an incomplete draft show that
 * nothing goes out.
 */
async function send() {
  fireEvent.press(sendButton());
  await settle();
  await settle();
  await settle();
}

/** The fields of the new-form requests as sent, each a list of [name, value]; bare names as null. */
async function created() {
  // Request bodies are read asynchronously and must be complete before they are taken apart.
  await bodiesRead();
  return callsTo('/murvo/v1/tasks', 'POST').map((request) =>
    request.body.split('&').map((field) => {
      // Keeps a bare name apart from an empty value, which `URLSearchParams` would merge:
      // `expires` gives `['expires', null]`, while `image=` gives `['image', '']`. An equals sign
      // inside a value must arrive encoded, as only the first two pieces are used.
      const [name, value] = field.split('=');
      return [decodeURIComponent(name), value === undefined ? null : decodeURIComponent(value)];
    }),
  );
}

/** Picks a file for the form with the file picker. */
async function attachFile(name: string, type = 'application/pdf') {
  // The sheet's answer and the picker's result are both prepared before the press that asks for
  // them. The result is good for one call, so repeated use attaches a different file each time.
  const sheets = answerSheets();
  jest.spyOn(DocumentPicker, 'getDocumentAsync').mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: `file:///cache/${name}`, name, mimeType: type, lastModified: 0 }],
  } as DocumentPicker.DocumentPickerResult);
  sheets.choose(i18n.t('messages.options.use-file'));
  fireEvent.press(screen.getByTestId('add-attachment'));
  await settle();
  return sheets;
}

describe('sending', () => {
  it('posts exactly the draft: fields in name order, compact JSON, no room and a bare expires', async () => {
    const s = await openEditor({
      introduction: 'Fijne reis!',
      questions: { [text.id]: text, [choice.id]: choice },
    });
    expect(canSend()).toBe(true);
    await send();
    const [fields] = await created();
    // A list of pairs rather than an object, so the order of the fields is compared as well.
    expect(fields).toEqual([
      ['attachments', '[]'],
      ['content', JSON.stringify({ [text.id]: text, [choice.id]: choice })],
      ['description', 'Fijne reis!'],
      ['expires', null],
      ['image', ''],
      ['recipients', `{"users":["${teacher.id}"],"userGroups":["board"]}`],
      ['recipients_string', 'Bestuur, Docent'],
      ['title', 'Schoolreis'],
      ['type', 'form'],
    ]);
    // The reserved characters travel percent-encoded.
    expect(callsTo('/murvo/v1/tasks', 'POST')[0].body).toContain('%28bus%20of%20fiets%29');
    // A successful send also fetches the list again, so the new form can show up there.
    expect(s.app.types()).toContain('FORMS_LIST_FETCH');
    expect(s.path()).toBe('/forms');
    const [task] = [...s.fake.tasks.values()];
    // The fake turns the group into its members, so the task should name the whole board plus the
    // one teacher. Both sides are sorted because the order does not matter.
    expect(task.recipients.map((r) => r.userId).sort()).toEqual(
      [...board.map((member) => member.id), teacher.id].sort(),
    );
  });

  it("sends a planner's room, its expiry in unix seconds and its times in ISO UTC", async () => {
    const expiry = new Date(2031, 4, 6, 23, 59, 59).getTime();
    // The three times are written in different ISO styles on purpose: midnight without
    // milliseconds, a time with an offset, and one already in the form that is sent.
    const day: Question = {
      id: 'q-day',
      index: 0,
      type: 'date',
      title: 'dinsdag 6 mei 2031',
      date: '2031-05-06T00:00:00Z',
      startTime: '2031-05-06T11:00:00+02:00',
      endTime: '2031-05-06T09:40:00.000Z',
      interval: 1200,
      options: { s1: { id: 's1', index: 0, time: 32400, title: '09:00 - 09:20' } },
    };
    await openEditor(
      { introduction: 'Ouderavond', room: 'Lokaal 12', questions: { [day.id]: day } },
      { type: 'datepicker', expirationDate: expiry },
    );
    await send();
    const fields = Object.fromEntries((await created())[0]);
    // The draft keeps milliseconds and the server gets whole seconds, as text.
    expect(fields.expires).toBe(String(Math.floor(expiry / 1000)));
    expect(fields.room).toBe('Lokaal 12');
    expect(fields.type).toBe('datepicker');
    // 11:00 at +02:00 is 09:00 in UTC, and the times without milliseconds gain `.000`.
    expect(JSON.parse(fields.content!)[day.id]).toMatchObject({
      date: '2031-05-06T00:00:00.000Z',
      startTime: '2031-05-06T09:00:00.000Z',
      endTime: '2031-05-06T09:40:00.000Z',
    });
  });

  // Each case lacks one thing a questionnaire needs; a question without a title does not count as
  // complete.
  it.each([
    ['no introduction', { questions: { [text.id]: text } }],
    ['no question', { introduction: 'Intro' }],
    [
      'an untitled question',
      { introduction: 'Intro', questions: { [text.id]: { ...text, title: '' } } },
    ],
  ])('offers no send with %s', async (_, fields) => {
    await openEditor(fields);
    expect(canSend()).toBe(false);
    await send();
    expect(await created()).toEqual([]);
  });

  it('shows an untitled question left behind, so it can be finished or removed', async () => {
    // The web's browser back leaves a new question past the question screen's guard.
    const untitled: Question = { id: 'q-new', index: 1, type: 'textarea', title: '' };
    // The untitled question is put straight into the draft, so the question screen's guard never
    // sees it.
    const s = await openEditor({
      introduction: 'Intro',
      questions: { [text.id]: text, [untitled.id]: untitled },
    });
    expect(canSend()).toBe(false);
    // With no title to show, the list falls back on the general word for a question, and that row
    // opens the question's screen.
    fireEvent.press(screen.getByText(i18n.t('tasks.meta.question')));
    await settle();
    expect(s.path()).toBe(`/forms/compose/draft/${untitled.id}`);
    fireEvent.changeText(screen.getByTestId('question-title'), 'Opmerkingen');
    // The question has a title by now, so the guard lets this step back through.
    await act(() => router.back());
    await settle();
    expect(screen.getByText('Opmerkingen')).toBeTruthy();
    expect(canSend()).toBe(true);
    fireEvent.press(screen.getByTestId(`remove-question-${untitled.id}`));
    await settle();
    expect(screen.queryByText('Opmerkingen')).toBeNull();
  });

  it('offers no send once the last question is removed', async () => {
    await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    fireEvent.press(screen.getByTestId(`remove-question-${text.id}`));
    await settle();
    expect(screen.queryByTestId(`question-${text.id}`)).toBeNull();
    // The introduction is still there, so it is the empty set of questions alone that blocks the
    // send.
    expect(canSend()).toBe(false);
  });

  it('holds a backward navigation while sending, and sends once when left otherwise and opened again', async () => {
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    // Keeps the create request unanswered, so the send is still running during all the navigation
    // below.
    const held = holdAnswers('post', `${COMMUNITY}/tasks`, () =>
      HttpResponse.json({ data: { id: 'task-x' } }),
    );
    fireEvent.press(sendButton());
    await held.arrived;
    await settle();
    // Refused while the send is running: the path has to stay on the editor.
    await act(() => router.back());
    await settle();
    expect(s.path()).toBe('/forms/compose/draft');
    // The web's browser back resets the stack past the screen's guard; this leaves it so too.
    await act(() => router.dismissTo('/forms'));
    await settle();
    // Mounts a new editor while the first send is still waiting. Its button must be disabled, so
    // the fact that a send is running has to outlive the screen that began it.
    await go('/forms/compose/draft');
    expect(canSend()).toBe(false);
    fireEvent.press(sendButton());
    await settle();
    held.release();
    await settle();
    await settle();
    // The press in the reopened editor added no request, and the answer to the first send still
    // leads back to the list.
    expect(await created()).toHaveLength(1);
    expect(s.path()).toBe('/forms');
  });

  it('says a refusal in words and keeps the raw answer for the diagnostic log only', async () => {
    const alerts = answerAlerts();
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    // The refusal comes with status 200, so it is the `error` in the body that marks it. The alert
    // may quote that text, while `trace` belongs only in the log.
    s.fake.failNext('create', {
      status: 200,
      body: { error: 'Deze titel is te lang', trace: 'at Tasks.create (tasks.php:12)' },
    });
    await send();
    expect(alerts.shown).toEqual([
      {
        title: i18n.t('tasks.error.title'),
        message: i18n.t('tasks.error.error-retry', { error: 'Deze titel is te lang' }),
      },
    ]);
    expect(alerts.shown[0].message).not.toContain('tasks.php');
    expect(JSON.stringify(getLogging())).toContain('tasks.php:12');
    expect(s.path()).toBe('/forms/compose/draft');
    // The prepared failure is used up, and the draft survived it, so the same editor can send
    // again.
    await send();
    expect(s.path()).toBe('/forms');
  });
});

describe('attachments', () => {
  it('uploads one at a time; the first failure stops the send, and the retry sends only what did not go up', async () => {
    const alerts = answerAlerts();
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    await attachFile('a.pdf');
    await attachFile('b.pdf');
    await attachFile('c.pdf');
    // Records the file of each upload and still lets the call through. The file is the second
    // argument of `append`.
    const append = jest.spyOn(FormData.prototype, 'append');
    // The first upload is taken; the second is refused.
    s.fake.failNext('upload', {
      status: 200,
      body: { data: { id: 'a', name: 'a.pdf', url: 'https://cdn.example/a.pdf' } },
    });
    // Queued behind the answer above, so it meets the second upload, `b.pdf`.
    s.fake.failNext('upload', { status: 500, body: { error: 'Kapot' } });
    await send();
    // `c.pdf` is missing because the uploads run one after another and stop at the first failure.
    expect(append.mock.calls.map((call) => (call[1] as unknown as { name: string }).name)).toEqual([
      'a.pdf',
      'b.pdf',
    ]);
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      i18n.t('messages.errors.file-send.title'),
    ]);
    // No form is created while one of its attachments is still missing.
    expect(await created()).toEqual([]);

    // Cleared so the next list holds just the files of the retry.
    append.mockClear();
    await send();
    expect(append.mock.calls.map((call) => (call[1] as unknown as { name: string }).name)).toEqual([
      'b.pdf',
      'c.pdf',
    ]);
    const fields = Object.fromEntries((await created())[0]);
    // The stored records in upload order: the one taken before, then the two of the retry.
    expect(s.fake.uploads).toHaveLength(2);
    // The record of `a.pdf` was kept from the first attempt. The fake stored only the two of the
    // retry, as the first was answered by the prepared body, so the expected order is a, then b
    // and c.
    expect(JSON.parse(fields.attachments!).map((entry: { id: string }) => entry.id)).toEqual([
      'a',
      ...s.fake.uploads.map((upload) => upload.id),
    ]);
    expect(s.path()).toBe('/forms');
  });

  it('holds the editor while it sends, so what goes out is what is shown', async () => {
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    await attachFile('a.pdf');
    // Holds the upload open, which leaves time to try the edits below during the send.
    const held = holdAnswers('post', `${COMMUNITY}/attachments`, () =>
      HttpResponse.json({ data: { id: 'a', name: 'a.pdf', url: 'https://cdn.example/a.pdf' } }),
    );
    fireEvent.press(sendButton());
    await held.arrived;
    await settle();
    expect(screen.getByText(i18n.t('tasks.form.sending'))).toBeTruthy();
    // The next three actions, typing, attaching and removing, must have no effect while the send
    // runs.
    fireEvent.changeText(screen.getByTestId('form-introduction'), 'Een andere intro');
    fireEvent.press(screen.getByTestId('add-attachment'));
    fireEvent.press(screen.getByTestId(`remove-question-${text.id}`));
    await settle();
    expect(screen.getByTestId('form-introduction').props.value).toBe('Intro');
    expect(screen.getByTestId(`question-${text.id}`)).toBeTruthy();
    held.release();
    await settle();
    await settle();
    await settle();
    // The posted form still has the original introduction and question, which are also what the
    // screen went on showing.
    const fields = Object.fromEntries((await created())[0]);
    expect(fields.description).toBe('Intro');
    expect(JSON.parse(fields.content!)).toEqual({ [text.id]: text });
    expect(s.path()).toBe('/forms');
  });

  it('stops at the sign-out of its sender, and sends nothing for the next user', async () => {
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    await attachFile('a.pdf');
    await attachFile('b.pdf');
    const held = holdAnswers('post', `${COMMUNITY}/attachments`, () =>
      HttpResponse.json({ data: { id: 'a', name: 'a.pdf', url: 'https://cdn.example/a.pdf' } }),
    );
    fireEvent.press(sendButton());
    await held.arrived;
    // Marks where the list of requests stands, so only those made after the first upload was under
    // way are examined.
    const from = requests.length;
    // The sender signs out and the next user signs in before the first upload answers.
    const next = s.fake.person({ id: '777' });
    await nextUserSignsIn(s.app, 777);
    // Proves that the next user really is signed in before the answer is released; without that,
    // finding no requests would say little.
    expect(claimsOfToken(stateOf(s.app).authentication.accessToken)?.user?.id).toBe(777);
    held.release();
    await settle();
    await settle();
    await settle();
    const sent = requests
      .slice(from)
      .filter(
        (r) =>
          r.method === 'POST' && /\/murvo\/v1\/(attachments|tasks)$/.test(new URL(r.url).pathname),
      );
    // With the first upload answered, the old send would go on to `b.pdf` and then the form;
    // neither may leave under the new user's session.
    expect(sent).toEqual([]);
    expect([...s.fake.tasks.values()].filter((task) => task.creatorId === next.id)).toEqual([]);
  });

  it('keeps two camera photos apart and removes one by its delete badge', async () => {
    await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    // Both mocks answer every call, so the two photos come back with the same address and can only
    // be told apart by the names they are given.
    jest
      .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: true } as never);
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/camera.jpg', width: 600, height: 400 }],
    } as ImagePicker.ImagePickerResult);
    // Each round prepares its own sheet answer. The second photo gets a number in its name:
    // `message-photo (2).jpg`.
    for (let i = 0; i < 2; i += 1) {
      const sheets = answerSheets();
      sheets.choose(i18n.t('messages.options.use-camera'));
      fireEvent.press(screen.getByTestId('add-attachment'));
      await settle();
    }
    expect(screen.getByLabelText('message-photo.jpg')).toBeTruthy();
    expect(screen.getByLabelText('message-photo (2).jpg')).toBeTruthy();
    // The badge's label includes the file's name, so this removes the first photo and leaves the
    // other.
    fireEvent.press(screen.getByLabelText(`${i18n.t('tasks.options.remove')} message-photo.jpg`));
    await settle();
    expect(screen.queryByLabelText('message-photo.jpg')).toBeNull();
    expect(screen.getByLabelText('message-photo (2).jpg')).toBeTruthy();
  });
});

describe('adding questions', () => {
  // Takes the kinds from the test IDs in screen order: `add-text` becomes `text`. The attachment
  // button matches the same pattern and is filtered out.
  const kinds = () =>
    screen
      .getAllByTestId(/^add-/)
      .map((node) => String(node.props.testID).slice(4))
      .filter((kind) => kind !== 'attachment');

  // With signatures off, `approval` takes the place of `signature` and the rest of the order stays
  // the same.
  it.each([
    [false, ['text', 'textarea', 'radio', 'rating', 'signature', 'comment']],
    [true, ['text', 'textarea', 'radio', 'rating', 'approval', 'comment']],
  ])('offers a questionnaire these kinds when signatures are off: %s', async (off, offered) => {
    const s = await openEditor({ introduction: 'Intro' });
    act(() => {
      // The flag changes after the editor has opened, so the offered kinds have to follow the
      // store.
      s.app.store.dispatch(setUserData({ flags: { 'forms.disableSignatures': off } }));
    });
    expect(kinds()).toEqual(offered);
  });

  it('offers a planner only days', async () => {
    await openEditor({}, { type: 'datepicker' });
    expect(kinds()).toEqual(['date']);
  });

  it('adds and opens one question for a double tap on a kind, and another right after a return', async () => {
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    // The same element is pressed twice before anything settles, so the second press comes before
    // the new question's screen can cover it.
    const adder = screen.getByTestId('add-text');
    fireEvent.press(adder);
    fireEvent.press(adder);
    await settle();
    const questions = Object.values(s.app.store.getState().draftForms.currentDraft!.questions!);
    expect(questions).toHaveLength(2);
    expect(s.path()).toBe(`/forms/compose/draft/${questions[1].id}`);
    // Back at once, the next press is not held.
    fireEvent.changeText(screen.getByTestId('question-title'), 'Adres');
    // The title typed just before is needed here, or the guard would hold this step back.
    await act(() => router.back());
    await settle();
    fireEvent.press(screen.getByTestId('add-textarea'));
    await settle();
    expect(s.path()).not.toBe('/forms/compose/draft');
  });

  it('adds a question at the end, opens it, and holds the way back until it is complete', async () => {
    const alerts = answerAlerts();
    const s = await openEditor({ introduction: 'Intro', questions: { [text.id]: text } });
    fireEvent.press(screen.getByTestId('add-radio'));
    await settle();
    const draft = () => s.app.store.getState().draftForms.currentDraft!;
    const [, added] = Object.values(draft().questions!);
    // The index follows the existing question's 0. There is no `optional` field yet, and the
    // switch checked below shows that its absence means required.
    expect(added).toEqual({ id: expect.any(String), index: 1, title: '', type: 'radio' });
    expect(s.path()).toBe(`/forms/compose/draft/${added.id}`);
    expect(screen.getByRole('switch', { name: i18n.t('common.required') }).props.value).toBe(true);
    expect(
      screen.getByRole('switch', { name: i18n.t('tasks.form.multiple-options') }).props.value,
    ).toBe(false);

    // Goes back through the router, so the question screen's guard gets to run.
    const back = async () => {
      await act(() => router.back());
      await settle();
    };
    await back();
    // The title is checked before the options: both are missing here, but the alert speaks of the
    // title.
    expect(alerts.shown.at(-1)?.message).toBe(i18n.t('tasks.alerts.missing-title.text'));
    fireEvent.changeText(screen.getByTestId('question-title'), 'Vervoer');
    fireEvent.changeText(screen.getByTestId('option-0'), 'Fiets');
    await back();
    // One filled option is not enough for a choice.
    expect(alerts.shown.at(-1)?.message).toBe(i18n.t('tasks.alerts.missing-options.text'));
    expect(s.path()).toBe(`/forms/compose/draft/${added.id}`);
    fireEvent.changeText(screen.getByTestId('option-1'), 'Bus');
    fireEvent(
      screen.getByRole('switch', { name: i18n.t('common.required') }),
      'valueChange',
      false,
    );
    await back();
    // Still the two earlier alerts, so the third attempt passed without one.
    expect(alerts.shown).toHaveLength(2);
    expect(s.path()).toBe('/forms/compose/draft');
    // The switch says required while the record stores the opposite, so turning it off saves
    // `optional: true`.
    expect(draft().questions![added.id]).toMatchObject({
      title: 'Vervoer',
      optional: true,
      options: expect.any(Object),
    });
    // A blank option stays in the record after the two filled ones, and it does not stop the
    // question from counting as complete.
    expect(
      Object.values(draft().questions![added.id].options!).map((option) => option.title),
    ).toEqual(['Fiets', 'Bus', '']);
    expect(screen.getByTestId(`question-${added.id}`)).toBeTruthy();
  });
});
