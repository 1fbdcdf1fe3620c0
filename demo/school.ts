/*
 * Turns a server address and a moment into a filled DemoWorld. demoWorld registers the three
 * sign-in people with the sessions, the school directory and the accounts, then hands the world to
 * the messaging, forms and news seeders. Messaging has to come before forms, which looks up each
 * person's community number among the messaging people. The date helpers work on local calendar
 * days and `at` turns them into unix seconds. Each seeder asks `plans` for its dates with the
 * world's own `now`, so a message, a form and a calendar event about one outing name the same day.
 */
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
  /**
   * In string form this is the person's key in the directory, accounts, messaging, forms and
   * notification schedules. seedMessaging also lists the three ids literally to tell these people
   * from the other members, so a changed id has to change there too.
   */
  id: number;
  firstName: string;
  /**
   * Left undefined for a name without one; the code that joins names drops it, so no double space
   * appears.
   */
  lastNamePrefix?: string;
  lastName: string;
  /** What the More tab shows under the name. */
  subtitle: string;
  /** The leaf groups of the directory the person belongs to. */
  groups: string[];
}

/**
 * The order matters: demoWorld unpacks the list as parent, teacher, admin and passes them on in
 * that order. The freeze covers the list itself, not the objects in it.
 */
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

/**
 * The assertion holds as long as DEMO_PEOPLE has an entry for each role.
 */
export const demoPerson = (role: DemoPerson['role']) =>
  DEMO_PEOPLE.find((person) => person.role === role)!;

/**
 * In seconds, like the timestamps. It suits rough ages only: planned dates go through calendar
 * fields, since a local day can last 23 or 25 hours when the clocks change.
 */
const DAY = 24 * 3600;
const nameOf = (person: DemoPerson) =>
  [person.firstName, person.lastNamePrefix, person.lastName].filter(Boolean).join(' ');

/*
 * The seed's dates follow the week the demo runs in, in the machine's own time zone (the
 * browser runs there too): school days are Monday to Friday, and the Christmas party is in
 * December.
 */

/** The local date of `weekday` (1 Monday .. 5 Friday) in the week `weeks` after the week of `now`. */
export function schoolDay(now: number, weeks: number, weekday: number): Date {
  const date = new Date(now * 1000);
  // getDay counts from Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Sunday belongs to
  // the week that ends with it. For Sunday 30 March 2031 this gives 30 - 6 = 24. The result can be
  // zero or negative early in a month, which the Date constructor below carries into the month
  // before.
  const monday = date.getDate() - ((date.getDay() + 6) % 7);
  // With Monday the 24th, one week on and weekday 3, the day is 24 + 7 + 3 - 1 = 33 March, which
  // Date normalises to Wednesday 2 April.
  return new Date(date.getFullYear(), date.getMonth(), monday + weeks * 7 + weekday - 1);
}

/** The local date of the `count`-th school day before the day of `now`. */
export function schoolDayBefore(now: number, count: number): Date {
  const date = new Date(now * 1000);
  let day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Steps back before it counts, so the day of `now` is never the answer for a count of 1 or more,
  // and any time on the result lies in the past. Weekend days are passed without counting: from
  // Monday 1 September 2031, a count of 1 gives Friday 29 August and 4 gives Tuesday 26 August.
  for (let left = count; left > 0;) {
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1);
    if (day.getDay() !== 0 && day.getDay() !== 6) left -= 1;
  }
  return day;
}

/** Unix seconds of `time` ("HH:mm") on a local date. */
export function at(date: Date, time = '00:00'): number {
  const [hours, minutes] = time.split(':').map(Number);
  // Only the calendar day of `date` is used; a time it carries is ignored. Hours and minutes are
  // local, so "08:30" stays half past eight on either side of a clock change.
  const moment = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
  return Math.floor(moment.getTime() / 1000);
}

/** The school day of the Christmas party still to come: 19 December, or the Friday before. */
export function christmasParty(now: number): Date {
  const on = (year: number) => {
    const day = new Date(year, 11, 19);
    // Days to go back from the 19th: one from a Saturday, two from a Sunday, none otherwise. In
    // 2032 the 19th is a Sunday, so the party is on Friday the 17th.
    const weekend = day.getDay() === 6 ? 1 : day.getDay() === 0 ? 2 : 0;
    return new Date(year, 11, 19 - weekend);
  };
  const thisYear = on(new Date(now * 1000).getFullYear());
  // 19:30 is the end that seedNews gives the party, so a party under way still counts as this
  // year's and the next year is taken once it is over. Keep the two times equal.
  return at(thisYear, '19:30') > now ? thisYear : on(thisYear.getFullYear() + 1);
}

/** "YYYY-MM-DD" of a local date. */
const isoDay = (date: Date) =>
  [date.getFullYear(), date.getMonth() + 1, date.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');

/** A date as the school writes it in a text: "woensdag 12 maart". */
const dayText = (date: Date) =>
  date.toLocaleDateString('nl-NL', { weekday: 'long', day: 'numeric', month: 'long' });

/** The days of next week and the week after that the seed's plans fall on. */
function plans(now: number) {
  // The earliest plan is the Tuesday of next week, so each of the weekly plans lies after `now`
  // even when the demo starts on a Sunday.
  return {
    talks: schoolDay(now, 1, 2),
    trip: schoolDay(now, 1, 3),
    parentsEvening: schoolDay(now, 1, 4),
    studyDay: schoolDay(now, 1, 5),
    outing: schoolDay(now, 2, 3),
    christmas: christmasParty(now),
  };
}

/** The demo's world at `address`, seeded around the moment `now` (unix seconds). */
export function demoWorld(address: string, now = Math.floor(Date.now() / 1000)): DemoWorld {
  const world = new DemoWorld(address, SCHOOL_TITLE, now);
  const [parent, teacher, admin] = DEMO_PEOPLE;

  for (const person of DEMO_PEOPLE) {
    world.sessions.member(person.email, world.community, { id: person.id });
    // Must run before seedMessaging, which enrols the people of this directory. Spreading null
    // adds nothing, so a person without a prefix gets no such key at all.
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

  // seedForms reads `idDeprecated` from the messaging people, so swapping these two calls would
  // make its lookup fail on a missing person.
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

/**
 * Directory role to messaging role. A role that is not listed, or a person without one, becomes
 * 'teacher'; that is how 'role-staff' is handled.
 */
const MESSAGING_ROLES: Record<string, string> = {
  'role-parent': 'parent',
  'role-pupil': 'student',
};

function seedMessaging(world: DemoWorld, ...demo: DemoPerson[]) {
  const fake = world.messaging;
  fake.enrol(world.school);
  // Relies on the enrolment above having made a messaging person for everyone in the directory;
  // the roles are then set from the directory's own.
  for (const person of world.school.people.values()) {
    const role = (person.userRole as { id?: string } | undefined)?.id ?? '';
    fake.people.get(person.id)!.roleId = MESSAGING_ROLES[role] ?? 'teacher';
  }
  // The numeric id is given explicitly because the forms later use it as the community number of
  // the same person. The returned objects serve as members and senders in the conversations below.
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
  // What the school tells of the three on their person cards.
  const [parentCard, teacherCard, adminCard] = demo.map((person) => ({ email: person.email }));
  // Cards are keyed by messaging id. demo[1] is the teacher, so the mentor on the parent's card
  // reads "Mark Peters".
  fake.cards.set(parent.id, {
    ...parentCard,
    children: [{ name: 'Daan de Vries', class: 'Groep 4A', mentor: nameOf(demo[1]) }],
  });
  fake.cards.set(teacher.id, { ...teacherCard, function: 'Leerkracht', classes: ['Groep 4A'] });
  fake.cards.set(admin.id, { ...adminCard, function: 'Directeur' });
  // Takes up to `count` people of a group. The three demo people are removed before the cut, so
  // they don't use up places; an unknown group gives an empty list.
  const members = (groupId: string, count: number) =>
    (world.school.members.get(groupId) ?? [])
      .filter((member) => !['101', '102', '103'].includes(member.id))
      .slice(0, count)
      .map((member) => fake.people.get(member.id)!);
  // The conversations below divide these by position: the first two join the working group, the
  // rest each write to the teacher, and all of them get the announcement.
  const otherParents = members('year-4-1-parents', 4);
  const [colleague] = members('team-2', 1);
  const { now } = world;
  const { studyDay } = plans(now);
  /** `time` on the `days`-th school day before today: the conversations are of school days. */
  const ago = (days: number, time: string) => at(schoolDayBefore(now, days), time);
  // Opens a conversation and posts its lines in the order given. `lines` needs at least one entry,
  // oldest first, because the creation time is derived from the first.
  const talk = (
    title: string,
    people: FakePerson[],
    lines: [FakePerson, string, number][],
    type = ConversationType.Conversation,
  ) => {
    // A minute before the first line, so that no message is older than its conversation.
    const conversation = fake.conversation({
      members: people,
      title,
      type,
      createdAt: lines[0][2] - 60,
    });
    // Inside this loop `at` is the line's timestamp and hides the function of that name.
    for (const [from, text, at] of lines) fake.message(conversation, { from, text, at });
    return conversation;
  };

  talk(
    'Gymspullen van Daan',
    [teacher, parent],
    [
      [
        teacher,
        'Hoi Sanne, wil je Daan op gymdagen zijn gymspullen meegeven? We gaan buiten sporten.',
        ago(2, '15:10'),
      ],
      [parent, 'Doe ik, bedankt voor het laten weten!', ago(2, '15:40')],
      [teacher, 'Fijn, dank je wel.', ago(2, '15:55')],
    ],
  );
  talk(
    'Rooster volgende week',
    [admin, teacher],
    [
      [admin, 'Kun jij dinsdag het tweede uur van groep 3B overnemen?', ago(1, '08:20')],
      [teacher, 'Ja, dat lukt. Is er lesmateriaal klaargelegd?', ago(1, '10:05')],
      [admin, 'Ligt in de kast naast het bord. Dank je wel!', ago(1, '16:30')],
    ],
  );
  talk(
    'Werkgroep schoolreisje',
    [admin, teacher, parent, ...otherParents.slice(0, 2)],
    [
      [admin, 'Welkom in de werkgroep! Hier overleggen we over het schoolreisje.', ago(3, '09:00')],
      [otherParents[0], 'Leuk! Ik kan helpen met het vervoer.', ago(3, '11:15')],
      [parent, 'Ik wil wel de lunch regelen.', ago(3, '13:40')],
      [teacher, 'Top, dan maak ik een indeling van de groepjes.', ago(1, '14:00')],
    ],
    ConversationType.Multicast,
  );
  talk(
    'Studiedag',
    [admin, parent, teacher, ...otherParents],
    [
      [
        admin,
        `Op ${dayText(studyDay)} is er een studiedag: alle leerlingen zijn die dag vrij.`,
        ago(3, '08:00'),
      ],
    ],
    ConversationType.Announcement,
  );
  talk(
    'Ziekmelding Daan',
    [parent, colleague],
    [
      [parent, 'Daan heeft koorts en blijft vandaag thuis.', ago(4, '07:45')],
      [colleague, 'Beterschap voor Daan!', ago(4, '08:15')],
    ],
  );
  // Starts at the third parent, so index 0 is the birthday question and index 1 the one about
  // lice. Each is asked in the evening and answered the next school day: for index 0, five school
  // days back at 19:20 and four back at 08:30.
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
          ago(5 + index, '19:20'),
        ],
        [
          teacher,
          index ? 'Woensdag na de vakantie.' : 'Natuurlijk, gezellig!',
          ago(4 + index, '08:30'),
        ],
      ],
    );
  }
}

function seedForms(world: DemoWorld, ...demo: DemoPerson[]) {
  const fake = world.forms;
  const { talks, trip: tripDay } = plans(world.now);
  // The community number of each, as the messages service knows it: a person card of the
  // results is the card of the same person.
  const legacyId = (id: string) => world.messaging.people.get(id)!.idDeprecated;
  // The prefix becomes part of the last name here, as in "de Vries", where the directory and
  // messaging take it as a separate field.
  const [parent, teacher, admin] = demo.map((person): FakeFormsPerson =>
    fake.person({
      id: String(person.id),
      legacyId: legacyId(String(person.id)),
      firstName: person.firstName,
      lastName: [person.lastNamePrefix, person.lastName].filter(Boolean).join(' '),
    }),
  );
  // Up to five parents of the group besides the demo's own. The answers to the talks below need at
  // least two of them.
  const parents = (world.school.members.get('year-4-1-parents') ?? [])
    .filter((member) => member.id !== parent.id)
    .slice(0, 5)
    .map((member) =>
      fake.person({
        id: member.id,
        legacyId: legacyId(member.id),
        firstName: member.firstName ?? '',
        lastName: [member.lastNamePrefix, member.lastName].filter(Boolean).join(' '),
      }),
    );

  // Kept in a variable because an answer refers to the question by its id and to a choice by its
  // option key, both needed after the task is made.
  const transport = fake.question('radio', 'Vervoer', { choices: ['Fiets', 'Bus'] });
  const trip = fake.task({
    title: 'Excursie naar het museum',
    description: `Op ${dayText(tripDay)} gaan we met groep 4 naar het museum.<br>Vul het formulier in voor je kind.`,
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
  // Skips the first key and takes the second, in step with the choices "Fiets" and "Bus";
  // reordering those changes what is answered.
  const [, bus] = Object.keys(transport.options as object);
  // Two other parents have answered; the demo's parent has not, so the form is still open to fill
  // in after signing in.
  for (const other of parents.slice(0, 2)) fake.answer(trip, other.id, { [transport.id]: bus });

  // Ten-minute talks, one after the other.
  const day = fake.dateQuestion(
    isoDay(talks),
    ['15:00', '15:10', '15:20', '15:30', '15:40', '15:50'],
    10,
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
  // The keys stand in for the times in the order listed, so slots[0] is 15:00 and slots[2] is
  // 15:20. Two other parents take those, and the demo's parent has yet to choose.
  const slots = Object.keys(day.options as object);
  fake.answer(planner, parents[0].id, { [day.id]: slots[0] });
  fake.answer(planner, parents[1].id, { [day.id]: slots[2] });

  fake.task({
    title: 'Evaluatie vorige studiedag',
    creator: admin,
    recipients: [teacher],
    questions: [
      fake.question('rating', 'Hoe waardeer je de studiedag?'),
      fake.question('textarea', 'Wat kan er beter?', { optional: true }),
    ],
  });

  // The one form the demo's parent has already answered, with the first choice, "Ja". It is closed
  // and dated twenty plain days back, not counted in school days.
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

  // Has no recipients, creator or date, unlike the tasks above.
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
  const { news, now } = world;
  const { trip, parentsEvening, studyDay, outing, christmas } = plans(now);
  /** The school's news of the `days`-th school day before today, in the afternoon. */
  const posted = (days: number) => at(schoolDayBefore(now, days), '16:00');
  // The one article without a date from the seed; being pinned, it is exempt from the test that
  // dates news on past school days.
  news.article({
    title: 'Welkom op De Voorbeeldschool',
    pinned: true,
    excerpt: 'Alles over het nieuwe schooljaar op een rij.',
    content:
      '<p>Welkom terug na de vakantie! In deze app vind je het nieuws van de school, je berichten, formulieren en de kalender.</p>',
  });
  news.article({
    title: 'Sportdag groot succes',
    createdAt: posted(1),
    excerpt: 'Alle groepen deden mee.',
    content: '<p>Alle groepen deden mee aan de sportdag. Dank aan alle ouders die hielpen!</p>',
  });
  // No content is passed, only the excerpt; the test expects the post's content to carry the same
  // text.
  news.social('twitter', {
    excerpt: 'Wat een mooie dag op het schoolplein!',
    createdAt: posted(2),
  });
  news.article({
    title: 'Excursie groep 4',
    createdAt: posted(3),
    group: 'Groep 4A',
    excerpt: `Op ${dayText(trip)} gaan we naar het museum.`,
    content: `<p>Op ${dayText(trip)} gaat groep 4 naar het museum. Vergeet het formulier niet in te vullen.</p>`,
  });
  news.article({
    title: 'Nieuwe speeltoestellen op het plein',
    createdAt: posted(7),
    excerpt: 'Een klimrek en een schommel.',
    content: '<p>Het schoolplein heeft een nieuw klimrek en een grote schommel.</p>',
  });
  news.article({
    title: 'Schoolfotograaf',
    createdAt: posted(9),
    excerpt: 'De fotograaf komt volgende maand.',
    content:
      '<p>De schoolfotograaf komt volgende maand. Broertjes en zusjes mogen samen op de foto.</p>',
  });
  // Counted in school days, 28 is more than five weeks: from Monday 1 September 2031 it reaches
  // Wednesday 23 July.
  news.article({
    title: 'Nieuwsbrief van de directie',
    createdAt: posted(28),
    excerpt: 'Het jaarplan en de vakanties.',
    content: '<p>In deze nieuwsbrief het jaarplan en de vakanties van dit schooljaar.</p>',
  });
  // The museum form states the same times in its text, 8.30 and 15.00, so change both together.
  news.event({
    title: 'Excursie naar het museum',
    startsAt: at(trip, '08:30'),
    endsAt: at(trip, '15:00'),
    group: 'Groep 4A',
    content: '<p>Groep 4 gaat naar het museum. We zijn om 15.00 uur terug.</p>',
  });
  news.event({
    title: 'Ouderavond',
    startsAt: at(parentsEvening, '19:30'),
    endsAt: at(parentsEvening, '21:30'),
    group: 'Groep 4A',
    content: '<p>Kennismaken met de leerkracht en de plannen voor dit jaar.</p>',
  });
  // Runs from midnight to the next midnight. The end is built from calendar fields, so the last
  // day of a month rolls over to the first of the next.
  news.event({
    title: 'Studiedag: alle leerlingen vrij',
    startsAt: at(studyDay),
    endsAt: at(new Date(studyDay.getFullYear(), studyDay.getMonth(), studyDay.getDate() + 1)),
    isAllDay: true,
    content: '<p>De leerkrachten volgen een training; de school is dicht voor leerlingen.</p>',
  });
  news.event({
    title: 'Schoolreisje',
    startsAt: at(outing, '08:30'),
    endsAt: at(outing, '15:30'),
    // The parent asked for the reminder; the others have not.
    subscribedBy: [String(demoPerson('parent').id)],
    content: '<p>We gaan naar het pretpark. Neem een lunchpakket mee.</p>',
  });
  // The end time is also the moment at which christmasParty moves on to the next year.
  news.event({
    title: 'Kerstviering',
    startsAt: at(christmas, '17:00'),
    endsAt: at(christmas, '19:30'),
    content: '<p>Met kerstdiner in de klas en een optreden in de aula.</p>',
  });
}
