import { ConversationType } from '../src/messaging/enums';
import { FakeAccount, fakeAccountProfile } from '../src/test/fakes/account';
import type { FakeFormsPerson } from '../src/test/fakes/forms';
import type { FakePerson } from '../src/test/fakes/messagingService';
import { addPerson } from '../src/test/fakes/school';
import { DemoWorld } from './world';

/*
 * The demo's school: three people to sign in as, one per role, in a school with a directory,
 * conversations and a group chat, forms of every kind, news and a calendar.
 */

export const SCHOOL_TITLE = 'De Voorbeeldschool';

export interface DemoPerson {
  role: 'parent' | 'teacher' | 'admin';
  /** What the role is called where the demo lists its people. */
  roleName: string;
  email: string;
  id: number;
  firstName: string;
  lastNamePrefix?: string;
  lastName: string;
  /** What the More tab shows under the name. */
  subtitle: string;
  /** The leaf groups of the directory the person belongs to. */
  groups: string[];
}

export const DEMO_PEOPLE: readonly DemoPerson[] = Object.freeze([
  {
    role: 'parent',
    roleName: 'parent',
    email: 'ouder@voorbeeldschool.example',
    id: 101,
    firstName: 'Sanne',
    lastNamePrefix: 'de',
    lastName: 'Vries',
    subtitle: 'Ouder van Daan (groep 4A)',
    groups: ['year-4-1-parents'],
  },
  {
    role: 'teacher',
    roleName: 'teacher',
    email: 'leraar@voorbeeldschool.example',
    id: 102,
    firstName: 'Mark',
    lastName: 'Peters',
    subtitle: 'Leerkracht groep 4A',
    groups: ['all-staff', 'team-1'],
  },
  {
    role: 'admin',
    roleName: 'staff member (admin)',
    email: 'directie@voorbeeldschool.example',
    id: 103,
    firstName: 'Eva',
    lastName: 'Bakker',
    subtitle: 'Directeur',
    groups: ['all-staff', 'board'],
  },
]);

export const demoPerson = (role: DemoPerson['role']) =>
  DEMO_PEOPLE.find((person) => person.role === role)!;

const HOUR = 3600;
const DAY = 24 * HOUR;
const nameOf = (person: DemoPerson) =>
  [person.firstName, person.lastNamePrefix, person.lastName].filter(Boolean).join(' ');

/** "YYYY-MM-DD" of the weekday `weekday` (1 Monday .. 5 Friday) in the week after `now`. */
function dayNextWeek(now: number, weekday: number): string {
  const date = new Date(now * 1000);
  const ahead = ((weekday - date.getUTCDay() + 7) % 7) + 7;
  return new Date((now + ahead * DAY) * 1000).toISOString().slice(0, 10);
}

/** The demo's world at `address`, seeded. */
export function demoWorld(address: string): DemoWorld {
  const world = new DemoWorld(address, SCHOOL_TITLE);
  const [parent, teacher, admin] = DEMO_PEOPLE;

  for (const person of DEMO_PEOPLE) {
    world.sessions.member(person.email, world.community, { id: person.id });
    addPerson(
      world.school,
      {
        id: String(person.id),
        firstName: person.firstName,
        ...(person.lastNamePrefix ? { lastNamePrefix: person.lastNamePrefix } : null),
        lastName: person.lastName,
        userRole: { id: person.role === 'parent' ? 'role-parent' : 'role-staff' },
        subtitle: person.role === 'parent' ? 'Ouders' : 'Medewerkers',
      },
      person.groups,
    );
    world.accounts.set(
      String(person.id),
      new FakeAccount({
        wikiDomain: 'wiki.invalid',
        pictureBase: world.pictureBase,
        profile: fakeAccountProfile({
          id: person.id,
          title: nameOf(person),
          role: person.role,
          subtitle: person.subtitle,
          email: person.email,
          children: person.role === 'parent' ? [{ title: 'Daan', group: 'Groep 4A' }] : [],
          flags: { 'calendar.enabled': true },
          community: { id: world.community.id, title: SCHOOL_TITLE, avatar: null },
        }),
      }),
    );
  }

  seedMessaging(world, parent, teacher, admin);
  seedForms(world, parent, teacher, admin);
  seedNews(world);
  // The teacher is not disturbed in the evening or at the weekend.
  world.notifications.schedules.set(
    String(teacher.id),
    Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'].map((day) => [
        day,
        { from: '07:30', to: '18:00' },
      ]),
    ),
  );
  return world;
}

const MESSAGING_ROLES: Record<string, string> = {
  'role-parent': 'parent',
  'role-pupil': 'student',
};

function seedMessaging(world: DemoWorld, ...demo: DemoPerson[]) {
  const fake = world.messaging;
  fake.enrol(world.school);
  for (const person of world.school.people.values()) {
    const role = (person.userRole as { id?: string } | undefined)?.id ?? '';
    fake.people.get(person.id)!.roleId = MESSAGING_ROLES[role] ?? 'teacher';
  }
  const [parent, teacher, admin] = demo.map((person) =>
    fake.person({
      id: String(person.id),
      idDeprecated: person.id,
      firstName: person.firstName,
      lastNamePrefix: person.lastNamePrefix,
      lastName: person.lastName,
      roleId: person.role === 'parent' ? 'parent' : 'teacher',
    }),
  );
  const members = (groupId: string, count: number) =>
    (world.school.members.get(groupId) ?? [])
      .filter((member) => !['101', '102', '103'].includes(member.id))
      .slice(0, count)
      .map((member) => fake.people.get(member.id)!);
  const otherParents = members('year-4-1-parents', 4);
  const [colleague] = members('team-2', 1);
  const now = Math.floor(Date.now() / 1000);
  const ago = (hours: number) => now - Math.round(hours * HOUR);
  const talk = (
    title: string,
    people: FakePerson[],
    lines: [FakePerson, string, number][],
    type = ConversationType.Conversation,
  ) => {
    const conversation = fake.conversation({
      members: people,
      title,
      type,
      createdAt: lines[0][2] - 60,
    });
    for (const [from, text, at] of lines) fake.message(conversation, { from, text, at });
    return conversation;
  };

  talk(
    'Gymspullen van Daan',
    [teacher, parent],
    [
      [
        teacher,
        'Hoi Sanne, wil je Daan morgen zijn gymspullen meegeven? We gaan buiten sporten.',
        ago(50),
      ],
      [parent, 'Doe ik, bedankt voor het laten weten!', ago(49)],
      [teacher, 'Fijn, tot morgen.', ago(48.5)],
    ],
  );
  talk(
    'Rooster volgende week',
    [admin, teacher],
    [
      [admin, 'Kun jij dinsdag het tweede uur van groep 3B overnemen?', ago(20)],
      [teacher, 'Ja, dat lukt. Is er lesmateriaal klaargelegd?', ago(19)],
      [admin, 'Ligt in de kast naast het bord. Dank je wel!', ago(3)],
    ],
  );
  talk(
    'Werkgroep schoolreisje',
    [admin, teacher, parent, ...otherParents.slice(0, 2)],
    [
      [admin, 'Welkom in de werkgroep! Hier overleggen we over het schoolreisje.', ago(30)],
      [otherParents[0], 'Leuk! Ik kan helpen met het vervoer.', ago(28)],
      [parent, 'Ik wil wel de lunch regelen.', ago(26)],
      [teacher, 'Top, dan maak ik een indeling van de groepjes.', ago(5)],
    ],
    ConversationType.Multicast,
  );
  talk(
    'Studiedag vrijdag',
    [admin, parent, teacher, ...otherParents],
    [[admin, 'Vrijdag is er een studiedag: alle leerlingen zijn die dag vrij.', ago(70)]],
    ConversationType.Announcement,
  );
  talk(
    'Ziekmelding Daan',
    [parent, colleague],
    [
      [parent, 'Daan heeft koorts en blijft vandaag thuis.', ago(98)],
      [colleague, 'Beterschap voor Daan!', ago(97)],
    ],
  );
  for (const [index, other] of otherParents.slice(2).entries()) {
    talk(
      index ? 'Luizencontrole' : 'Verjaardag trakteren',
      [other, teacher],
      [
        [
          other,
          index
            ? 'Wanneer is de volgende luizencontrole?'
            : 'Mag er volgende week getrakteerd worden?',
          ago(120 + index * 24),
        ],
        [
          teacher,
          index ? 'Woensdag na de vakantie.' : 'Natuurlijk, gezellig!',
          ago(119 + index * 24),
        ],
      ],
    );
  }
}

function seedForms(world: DemoWorld, ...demo: DemoPerson[]) {
  const fake = world.forms;
  const [parent, teacher, admin] = demo.map((person): FakeFormsPerson =>
    fake.person({
      id: String(person.id),
      firstName: person.firstName,
      lastName: [person.lastNamePrefix, person.lastName].filter(Boolean).join(' '),
    }),
  );
  const parents = (world.school.members.get('year-4-1-parents') ?? [])
    .filter((member) => member.id !== parent.id)
    .slice(0, 5)
    .map((member) =>
      fake.person({
        id: member.id,
        firstName: member.firstName ?? '',
        lastName: [member.lastNamePrefix, member.lastName].filter(Boolean).join(' '),
      }),
    );

  const transport = fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus'] });
  const trip = fake.task({
    title: 'Excursie naar het museum',
    description:
      'Op vrijdag gaan we met groep 4 naar het museum.<br>Vul het formulier in voor je kind.',
    creator: teacher,
    recipients: [parent, ...parents],
    questions: [
      fake.question('comment', 'We vertrekken om 8.30 uur en zijn om 15.00 uur terug.'),
      fake.question('text', 'Naam van je kind'),
      transport,
      fake.question('radio', 'Wanneer kun je helpen?', {
        multiple: true,
        choices: ['Heenweg', 'In het museum', 'Terugweg'],
        optional: true,
      }),
      fake.question('rating', 'Hoe leuk vindt je kind musea?'),
      fake.question('textarea', 'Opmerkingen', { optional: true }),
      fake.question('approval', 'Toestemming'),
    ],
  });
  const [, bus] = Object.keys(transport.options as object);
  for (const other of parents.slice(0, 2)) fake.answer(trip, other.id, { [transport.id]: bus });

  const day = fake.dateQuestion(
    dayNextWeek(fake.now, 2),
    ['15:00', '15:15', '15:30', '15:45', '16:00', '16:15'],
    15,
  );
  const planner = fake.task({
    type: 'datepicker',
    title: 'Oudergesprekken groep 4A',
    description: 'Kies een moment voor het tienminutengesprek.',
    room: 'Lokaal 4A',
    creator: teacher,
    recipients: [parent, ...parents],
    questions: [day],
  });
  const slots = Object.keys(day.options as object);
  fake.answer(planner, parents[0].id, { [day.id]: slots[0] });
  fake.answer(planner, parents[1].id, { [day.id]: slots[2] });

  fake.task({
    title: 'Evaluatie studiedag',
    creator: admin,
    recipients: [teacher],
    questions: [
      fake.question('rating', 'Hoe waardeer je de studiedag?'),
      fake.question('textarea', 'Wat kan er beter?', { optional: true }),
    ],
  });

  const consent = fake.question('radio', "Foto's in de nieuwsbrief", { choices: ['Ja', 'Nee'] });
  const photos = fake.task({
    title: "Toestemming foto's",
    description: "Mogen foto's van je kind in de nieuwsbrief?",
    creator: admin,
    recipients: [parent],
    status: 'closed',
    createdAt: fake.now - 20 * DAY,
    questions: [consent],
  });
  fake.answer(photos, parent.id, { [consent.id]: Object.keys(consent.options as object)[0] });

  fake.continuousForm({
    title: 'Ziekmelding',
    description: 'Meld je kind ziek voor vandaag.',
    fields: [
      fake.question('text', 'Naam van je kind'),
      fake.question('textarea', 'Wat is er aan de hand?', { optional: true }),
    ],
  });
}

function seedNews(world: DemoWorld) {
  const news = world.news;
  news.article({
    title: 'Welkom op De Voorbeeldschool',
    pinned: true,
    excerpt: 'Alles over het nieuwe schooljaar op een rij.',
    content:
      '<p>Welkom terug na de vakantie! In deze app vind je het nieuws van de school, je berichten, formulieren en de kalender.</p>',
  });
  news.article({
    title: 'Sportdag groot succes',
    daysAgo: 1,
    excerpt: 'Alle groepen deden mee.',
    content: '<p>Alle groepen deden mee aan de sportdag. Dank aan alle ouders die hielpen!</p>',
  });
  news.social('twitter', { excerpt: 'Wat een mooie dag op het schoolplein!', daysAgo: 2 });
  news.article({
    title: 'Excursie groep 4',
    daysAgo: 3,
    group: 'Groep 4A',
    excerpt: 'Vrijdag gaan we naar het museum.',
    content:
      '<p>Vrijdag gaat groep 4 naar het museum. Vergeet het formulier niet in te vullen.</p>',
  });
  news.article({
    title: 'Nieuwe speeltoestellen op het plein',
    daysAgo: 9,
    excerpt: 'Een klimrek en een schommel.',
    content: '<p>Het schoolplein heeft een nieuw klimrek en een grote schommel.</p>',
  });
  news.article({
    title: 'Schoolfotograaf',
    daysAgo: 12,
    excerpt: 'De fotograaf komt volgende maand.',
    content:
      '<p>De schoolfotograaf komt volgende maand. Broertjes en zusjes mogen samen op de foto.</p>',
  });
  news.article({
    title: 'Nieuwsbrief van de directie',
    daysAgo: 40,
    excerpt: 'Het jaarplan en de vakanties.',
    content: '<p>In deze nieuwsbrief het jaarplan en de vakanties van dit schooljaar.</p>',
  });
  news.event({
    title: 'Ouderavond',
    daysAhead: 5,
    hours: 2,
    group: 'Groep 4A',
    content: '<p>Kennismaken met de leerkracht en de plannen voor dit jaar.</p>',
  });
  news.event({
    title: 'Studiedag: alle leerlingen vrij',
    daysAhead: 9,
    isAllDay: true,
    content: '<p>De leerkrachten volgen een training; de school is dicht voor leerlingen.</p>',
  });
  news.event({
    title: 'Schoolreisje',
    daysAhead: 16,
    hours: 7,
    isSubscribed: true,
    content: '<p>We gaan naar het pretpark. Neem een lunchpakket mee.</p>',
  });
  news.event({
    title: 'Kerstviering',
    daysAhead: 40,
    hours: 3,
    content: '<p>Met kerstdiner in de klas en een optreden in de aula.</p>',
  });
}
