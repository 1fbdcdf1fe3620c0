import { ConversationType, MessageType } from '../src/messaging/enums';
import { FakeAccount, fakeAccountProfile } from '../src/test/fakes/account';
import { FakeForms } from '../src/test/fakes/forms';
import { enrolSchool } from '../src/test/fakes/formsStaff';
import { FakeMessaging } from '../src/test/fakes/messagingService';
import { FakeCommunityNews } from '../src/test/fakes/news';
import { FakeNotifications } from '../src/test/fakes/notifications';
import { addPerson } from '../src/test/fakes/school';
import { type FakeCommunity, FakeSessions } from '../src/test/fakes/sessions';
import { buildSchool, type FakeSchool, FakeUsers } from '../src/test/fakes/users';
import { claimsOfToken } from '../src/test/jwt';
import { accountAnswer, type Answer, API, type Call, fakeAnswer, newsAnswer } from './fakes';

/*
 * Two schools behind one set of central services, as on a real deployment: each school's
 * community server at its own host, the central services (sessions, users, messages, forms,
 * notifications) answering for the school the bearer's token names. Each school has one person
 * to sign in as, and its own conversations, forms, news, events, notices and pictures.
 */

const AVATARS = 'https://avatars.murvo.example';

/** Every picture of the schools: a square of colour. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#c85"/></svg>';

export interface SchoolPerson {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  role: 'parent' | 'teacher';
}

export interface SchoolSeed {
  /** The community's host label: "<label>.murvo.example" is its server. */
  label: string;
  communityId: number;
  title: string;
  person: SchoolPerson;
  /** A colleague of the person's, who writes to them and sends them a form. */
  colleague: { firstName: string; lastName: string };
  conversation: { title: string; text: string; answer: string };
  form: string;
  article: string;
  notice: string;
  event: string;
}

export interface School extends SchoolSeed {
  community: FakeCommunity;
  directory: FakeSchool;
  users: FakeUsers;
  messaging: FakeMessaging;
  forms: FakeForms;
  news: FakeCommunityNews;
  notifications: FakeNotifications;
  account: FakeAccount;
  /** The host of the school's pictures (avatars, the news picture, a photo in a message). */
  pictureHost: string;
  /** Texts only this school's pages may ever show. */
  markers: string[];
  /** Addresses only this school's pages ask for: its server, pictures, avatars, inbox, conversation. */
  ownAddresses: RegExp;
}

const fullName = (person: { firstName: string; lastName: string }) =>
  `${person.firstName} ${person.lastName}`;

function makeSchool(seed: SchoolSeed): School {
  const { person, colleague } = seed;
  const host = `https://${seed.label}.murvo.example`;
  const pictureHost = `pictures.${seed.label}.example`;
  const picture = (name: string) => `https://${pictureHost}/${name}`;
  const community: FakeCommunity = {
    id: seed.communityId,
    uuid: `c0ffee00-0000-4000-8000-${String(seed.communityId).padStart(12, '0')}`,
    name: seed.label,
    domain: host,
    title: seed.title,
    logo: picture('logo.svg'),
  };

  // The directory, with the person and the colleague as its own people.
  const directory = buildSchool({ groups: 20, people: 60 });
  const personId = String(person.id);
  const colleagueId = String(person.id + 1);
  const staff = { userRole: { id: 'role-staff' }, subtitle: 'Medewerkers' };
  const colleagueRecord = { id: colleagueId, ...colleague, ...staff };
  addPerson(directory, colleagueRecord, ['all-staff', 'team-1']);
  // At the top of the tree too, where a parent's picker lists the people to write to.
  directory.rootUsers.push({ ...colleagueRecord, userRole: { id: 'role-board' } });
  const name = { firstName: person.firstName, lastName: person.lastName };
  addPerson(
    directory,
    person.role === 'parent'
      ? { id: personId, ...name, userRole: { id: 'role-parent' }, subtitle: 'Ouders' }
      : { id: personId, ...name, ...staff },
    person.role === 'parent' ? ['year-1-1-parents'] : ['all-staff', 'team-1'],
  );
  const users = new FakeUsers(directory, `${API}/users`);

  const messaging = new FakeMessaging({ messagesBase: `${API}/messages` });
  messaging.enrol(directory);
  const me = messaging.people.get(personId)!;
  me.roleId = person.role;
  const other = messaging.people.get(colleagueId)!;
  const conversation = messaging.conversation({
    id: `${seed.label}-conversation`,
    members: [other, me],
    title: seed.conversation.title,
    type: ConversationType.Conversation,
  });
  messaging.message(conversation, { from: other, text: seed.conversation.text });
  messaging.message(conversation, {
    from: other,
    type: MessageType.Image,
    content: picture('photo.svg'),
  });
  messaging.message(conversation, { from: me, text: seed.conversation.answer });

  const forms = new FakeForms({ formsBase: `${API}/forms` });
  enrolSchool(forms, directory);
  const formsMe = forms.people.get(personId)!;
  const formsColleague = forms.people.get(colleagueId)!;
  forms.task({
    title: seed.form,
    description: `${seed.form}: vul het formulier in.`,
    imageUrl: picture('form.svg'),
    // A parent is asked; a member of staff sent it.
    creator: person.role === 'parent' ? formsColleague : formsMe,
    recipients: person.role === 'parent' ? [formsMe] : [formsColleague],
    questions: [forms.question('radio', `${seed.form}?`, { choices: ['Ja', 'Nee'] })],
  });

  const news = new FakeCommunityNews();
  news.article({
    id: seed.communityId * 10,
    title: seed.article,
    excerpt: `${seed.article} in het kort.`,
    content: `<p>${seed.article}: alles over de dag.</p>`,
    imageUrl: picture('news.svg'),
  });
  news.updates = [{ title: seed.notice, text: `${seed.notice}.`, icon: 'info', link: '' }];
  news.event({ title: seed.event, daysAhead: 3 });

  const notifications = new FakeNotifications(`${API}/notifications`);
  const account = new FakeAccount({
    wikiDomain: 'wiki.murvo.example',
    pictureBase: `https://${pictureHost}`,
    profile: fakeAccountProfile({
      id: person.id,
      title: fullName(person),
      role: person.role,
      email: person.email,
      avatar: picture('avatar.svg'),
      subtitle: person.role === 'parent' ? `Ouder van ${seed.label}` : 'Docent',
      children:
        person.role === 'parent' ? [{ title: `${person.firstName} junior`, group: '1A' }] : [],
      flags: { 'calendar.enabled': true },
      community: { id: community.id, title: seed.title, avatar: picture('logo.svg') },
    }),
  });

  const markers = [
    seed.title,
    fullName(person),
    person.email,
    fullName(colleague),
    seed.conversation.title,
    seed.conversation.text,
    seed.conversation.answer,
    seed.form,
    seed.article,
    seed.notice,
    seed.event,
    seed.label,
  ];
  return {
    ...seed,
    community,
    directory,
    users,
    messaging,
    forms,
    news,
    notifications,
    account,
    pictureHost,
    markers,
    ownAddresses: new RegExp(
      `${pictureHost}|${seed.label}\\.murvo|/customerProduct/${community.id}_|${conversation.id}|/inboxes/${personId}/`,
    ),
  };
}

/** A parent of a primary school, and a member of staff of a secondary school. */
export const SEEDS: readonly [SchoolSeed, SchoolSeed] = [
  {
    label: 'zonnebloem',
    communityId: 51,
    title: 'Basisschool De Zonnebloem',
    person: {
      id: 5101,
      firstName: 'Wilma',
      lastName: 'Zonneveld',
      email: 'wilma@zonneveld.example',
      role: 'parent',
    },
    colleague: { firstName: 'Kees', lastName: 'Klaproos' },
    conversation: {
      title: 'Zwemles groep 3',
      text: 'Denkt u aan de zwemspullen voor dinsdag?',
      answer: 'Ze zitten al in de tas, dank u!',
    },
    form: 'Toestemming zwemles',
    article: 'Zomerfeest op het plein',
    notice: 'Ouderbijdrage Zonnebloem',
    event: 'Kijkmiddag groep 3',
  },
  {
    label: 'noorderlicht',
    communityId: 62,
    title: 'Atheneum Noorderlicht',
    person: {
      id: 6201,
      firstName: 'Jelle',
      lastName: 'Bosma',
      email: 'j.bosma@noorderlicht.example',
      role: 'teacher',
    },
    colleague: { firstName: 'Marit', lastName: 'Hoekstra' },
    conversation: {
      title: 'Sectieoverleg wiskunde',
      text: 'Kun jij de toetsen van 4 havo nakijken?',
      answer: 'Komt goed, vrijdag zijn ze klaar.',
    },
    form: 'Enquête profielkeuze',
    article: 'Open dag Noorderlicht',
    notice: 'Roosterwijziging Noorderlicht',
    event: 'Diploma-uitreiking',
  },
];

export interface TwoSchools {
  schools: [School, School];
  sessions: FakeSessions;
  /** Calls nothing answers, as "METHOD url". */
  unanswered: string[];
  answer(call: Call): Answer | undefined;
}

/** The two schools' world, answering the app's calls. */
export function twoSchools(): TwoSchools {
  const schools = SEEDS.map(makeSchool) as [School, School];
  const sessions = new FakeSessions(`${API}/sessions`, { followAtOnce: true });
  for (const school of schools) {
    sessions.member(school.person.email, school.community, { id: school.person.id });
  }
  const unanswered: string[] = [];

  const schoolOfBearer = (call: Call) => {
    const token = /^Bearer (.+)$/.exec(call.headers.authorization ?? '')?.[1];
    const label = claimsOfToken(token)?.customerProduct?.name;
    return schools.find((school) => school.label === label);
  };

  const answerOf = (call: Call): Answer | undefined => {
    const url = new URL(call.url);
    if (url.pathname === '/app_version') return { status: 204 };
    const pictures = schools.find((school) => school.pictureHost === url.hostname);
    if (pictures) return { text: PICTURE, contentType: 'image/svg+xml' };
    // The avatar storage: the schools' and their conversations' pictures.
    if (url.origin === AVATARS) {
      const own = schools.some((school) => school.ownAddresses.test(call.url));
      return own ? { text: PICTURE, contentType: 'image/svg+xml' } : { status: 404 };
    }
    if (url.origin === API) {
      const answer = fakeAnswer(sessions, call);
      if (answer) return answer;
      const school = schoolOfBearer(call);
      if (!school) return undefined;
      return (
        fakeAnswer(school.users, call) ??
        fakeAnswer(school.messaging, call) ??
        fakeAnswer(school.forms, call) ??
        fakeAnswer(school.notifications, call)
      );
    }
    // The wikis: no school here has one.
    if (url.hostname.endsWith('.wiki.murvo.example'))
      return accountAnswer(schools[0].account, call);
    const school = schools.find((entry) => entry.community.domain === url.origin);
    if (!school) return undefined;
    if (url.pathname === '/murvo/v1/config/icon') return { status: 404 };
    return (
      accountAnswer(school.account, call) ??
      newsAnswer(school.news, call) ??
      fakeAnswer(school.forms, call) ??
      fakeAnswer(school.messaging, call)
    );
  };

  return {
    schools,
    sessions,
    unanswered,
    answer(call) {
      const answer = answerOf(call);
      if (!answer) unanswered.push(`${call.method} ${call.url}`);
      return answer;
    },
  };
}
