/**
 * A school's directory as the users service holds it, made by a builder so a
 * test can ask for any size: year groups under badges, classes with a pupils
 * and a parents group, staff teams, one large group of all staff, a group of
 * the next school year and a few persons at the root.
 */
import type { UserRole } from '@/messaging/model';
import type { RecipientUser, RecipientUserGroup, UserGroupBadge } from '@/recipients/model';

export interface SchoolSize {
  /** Groups in the tree, all levels together. */
  groups: number;
  /** Persons: pupils, parents and staff. */
  people: number;
}

export interface FakeSchool {
  title: string;
  badges: UserGroupBadge[];
  roles: Record<string, UserRole>;
  /** The root groups with their subgroups, badges as references, as the tree answer gives them. */
  roots: RecipientUserGroup[];
  rootUsers: RecipientUser[];
  /** Members of each leaf group, as the members answer gives them. */
  members: ReadonlyMap<string, RecipientUser[]>;
  /** Pupils with the id of the group of their parents, by id. */
  pupils: ReadonlyMap<string, RecipientUser>;
  /** Every person by id. */
  people: ReadonlyMap<string, RecipientUser>;
  /** The leaf groups each person is a member of. */
  groupsOf: ReadonlyMap<string, string[]>;
  groupCount: number;
}

const FIRST = [
  'Emma',
  'Noah',
  'Julia',
  'Liam',
  'Mila',
  'Luuk',
  'Tess',
  'Sem',
  'Sophie',
  'Lucas',
  'Zoë',
  'Finn',
  'Sara',
  'Daan',
  'Evi',
  'Levi',
  'Anna',
  'Milan',
  'Lotte',
  'Bram',
  'Yara',
  'Jesse',
  'Fleur',
  'Thijs',
  'Noor',
  'Ruben',
  'Isa',
  'Jayden',
  'Lieke',
  'Mees',
  'Fatima',
  'Mohammed',
  'Elif',
  'Yusuf',
  'Aya',
  'Omar',
  'Hannah',
  'Jens',
  'Roos',
  'Sven',
];
const LAST = [
  'Jansen',
  'de Vries',
  'van den Berg',
  'Bakker',
  'Visser',
  'Smit',
  'Meijer',
  'de Boer',
  'Mulder',
  'de Groot',
  'Bos',
  'Vos',
  'Peters',
  'Hendriks',
  'van Leeuwen',
  'Dekker',
  'Brouwer',
  'de Wit',
  'Dijkstra',
  'Smits',
  'de Graaf',
  'van der Meer',
  'van der Linden',
  'Kok',
  'Jacobs',
  'de Haan',
  'Vermeulen',
  'van den Heuvel',
  'van der Veen',
  'van den Broek',
  'Yılmaz',
  'El Amrani',
  'Kaya',
  'Janssens',
  'Willems',
  'Maes',
  'Claes',
  'Goossens',
  'Wouters',
  'Sanders',
];

const nl = (other: string) => ({ locale: 'nl_NL', other });

/** Name parts of the i-th person; the family name's prefix goes apart. */
function nameOf(i: number): Pick<RecipientUser, 'firstName' | 'lastNamePrefix' | 'lastName'> {
  const family = LAST[Math.floor(i / FIRST.length) % LAST.length];
  const split = family.lastIndexOf(' ');
  const prefixed = split > 0 && family[0] === family[0].toLowerCase();
  return {
    firstName: FIRST[i % FIRST.length],
    ...(prefixed ? { lastNamePrefix: family.slice(0, split) } : null),
    lastName: prefixed ? family.slice(split + 1) : family,
  };
}

/** Splits `total` into `parts` counts that differ by one at most. */
const spread = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));

export function buildSchool({ groups = 60, people = 900 }: Partial<SchoolSize> = {}): FakeSchool {
  const badges: UserGroupBadge[] = [
    { id: 'badge-lower', labelI18n: nl('Onderbouw'), order: 1 },
    { id: 'badge-upper', labelI18n: nl('Bovenbouw'), order: 2 },
  ];
  const roles: Record<string, UserRole> = {
    'role-pupil': { id: 'role-pupil', labelI18n: nl('Leerlingen') },
    'role-parent': { id: 'role-parent', labelI18n: nl('Ouders') },
    'role-staff': { id: 'role-staff', labelI18n: nl('Medewerkers') },
    'role-board': { id: 'role-board', labelI18n: nl('Directie') },
  };

  // Groups: years, three per class (the class, its pupils, its parents), the team
  // root with the all-staff group and the teams, and the next year's class.
  const years = Math.min(8, Math.max(2, Math.floor(groups / 10)));
  const classes = Math.max(years, Math.floor((groups - years - 5) / 3));
  const teams = Math.max(1, groups - years - 3 * classes - 4);
  const staffCount = Math.max(teams * 2 + 2, Math.round(people * 0.04));
  const pupilCount = Math.max(classes, Math.round((people - staffCount) / 3));
  const parentCount = Math.max(0, people - staffCount - pupilCount);

  const all = new Map<string, RecipientUser>();
  const members = new Map<string, RecipientUser[]>();
  const groupsOf = new Map<string, string[]>();
  const pupils = new Map<string, RecipientUser>();
  let next = 0;
  const person = (role: string): RecipientUser => {
    const i = next;
    next += 1;
    const entry: RecipientUser = {
      id: `u${i}`,
      ...nameOf(i),
      userRole: { id: role },
      subtitle: roles[role].labelI18n ? (roles[role].labelI18n as { other: string }).other : null,
    };
    all.set(entry.id, entry);
    return entry;
  };
  const join = (groupId: string, list: RecipientUser[]) => {
    members.set(groupId, list);
    for (const member of list)
      groupsOf.set(member.id, [...(groupsOf.get(member.id) ?? []), groupId]);
  };

  const pupilsPerClass = spread(pupilCount, classes);
  const parentsPerPupil = spread(parentCount, pupilCount);
  const classGroup = (id: string, label: string, size: number, schoolYear: string) => {
    const kids = Array.from({ length: size }, () => person('role-pupil'));
    const parents: RecipientUser[] = [];
    for (const kid of kids) {
      const own = Array.from({ length: parentsPerPupil[pupils.size] ?? 0 }, () =>
        person('role-parent'),
      );
      pupils.set(kid.id, {
        ...kid,
        virtualUserGroupId: [kid.id, ...own.map((p) => p.id)].join(','),
      });
      own.forEach((parent, rank) =>
        parents.push({ ...parent, userRelations: [{ type: 'user', id: kid.id, rank: rank + 1 }] }),
      );
    }
    join(`${id}-pupils`, kids);
    join(`${id}-parents`, parents);
    return {
      id,
      labelI18n: nl(label),
      metadata: { schoolYear },
      activeUserCount: kids.length + parents.length,
      userGroups: [
        {
          id: `${id}-pupils`,
          labelI18n: nl(`${label} leerlingen`),
          metadata: { schoolYear },
          activeUserCount: kids.length,
        },
        {
          id: `${id}-parents`,
          labelI18n: nl(`${label} ouders`),
          metadata: { schoolYear, relatedUsersCategoryLabelI18n: nl('Ouders van') },
          activeUserCount: parents.length,
        },
      ],
    } satisfies RecipientUserGroup;
  };

  const classesPerYear = spread(classes - 1, years);
  let classIndex = 0;
  const roots: RecipientUserGroup[] = classesPerYear.map((count, y) => {
    const yearId = `year-${y + 1}`;
    const yearClasses = Array.from({ length: count }, (_, c) => {
      const label = `Groep ${y + 1}${String.fromCharCode(65 + (c % 26))}${c >= 26 ? Math.floor(c / 26) : ''}`;
      const group = classGroup(`${yearId}-${c + 1}`, label, pupilsPerClass[classIndex], 'current');
      classIndex += 1;
      return group;
    });
    return {
      id: yearId,
      labelI18n: nl(`Groep ${y + 1}`),
      userGroupBadge: { id: y < years / 2 ? 'badge-lower' : 'badge-upper' },
      metadata: { schoolYear: 'current' },
      activeUserCount: yearClasses.reduce((sum, group) => sum + group.activeUserCount, 0),
      userGroups: yearClasses,
    };
  });

  const nextYear = classGroup('next-1', 'Instroom', pupilsPerClass[classIndex] ?? 1, 'next');
  roots.push({
    id: 'next-year',
    labelI18n: nl('Nieuw schooljaar'),
    metadata: { schoolYear: 'next', categoryLabelI18n: nl('Volgend schooljaar') },
    activeUserCount: nextYear.activeUserCount,
    userGroups: [nextYear],
  });

  const staff = Array.from({ length: staffCount }, () => person('role-staff'));
  const teamSizes = spread(staffCount - 2, teams).map((size) => Math.min(size, 100));
  let taken = 2;
  const teamGroups: RecipientUserGroup[] = teamSizes.map((size, t) => {
    const id = `team-${t + 1}`;
    join(id, staff.slice(taken, taken + size));
    taken += size;
    return { id, labelI18n: nl(`Team ${t + 1}`), activeUserCount: size };
  });
  join('all-staff', staff);
  roots.push({
    id: 'staff',
    labelI18n: nl('Personeel'),
    metadata: { categoryLabelI18n: nl('Organisatie') },
    activeUserCount: staffCount,
    userGroups: [
      { id: 'all-staff', labelI18n: nl('Alle medewerkers'), activeUserCount: staffCount },
      ...teamGroups,
    ],
  });
  // A group without badge or category, listed in the last category.
  join('board', staff.slice(0, 2));
  roots.push({ id: 'board', labelI18n: nl('Bestuur'), activeUserCount: 2 });

  const rootUsers = staff
    .slice(0, 2)
    .map((member) => ({ ...member, userRole: { id: 'role-board' } }));

  const countGroups = (list: readonly RecipientUserGroup[]): number =>
    list.reduce((sum, group) => sum + 1 + countGroups(group.userGroups ?? []), 0);

  return {
    title: 'Delta College',
    badges,
    roles,
    roots,
    rootUsers,
    members,
    pupils,
    people: all,
    groupsOf,
    groupCount: countGroups(roots),
  };
}

/** Every leaf group of the tree with its path of ids, depth first. */
export function leafPaths(school: FakeSchool): string[][] {
  const paths: string[][] = [];
  const walk = (list: readonly RecipientUserGroup[], above: string[]) => {
    for (const group of list) {
      const here = [...above, group.id];
      if (group.userGroups?.length) walk(group.userGroups, here);
      else paths.push(here);
    }
  };
  walk(school.roots, []);
  return paths;
}

/**
 * Puts `person` into the school as a member of the leaf groups `groupIds` (it must name one
 * at least), counted in every group above them.
 */
export function addPerson(school: FakeSchool, person: RecipientUser, groupIds: string[]) {
  const paths = leafPaths(school).filter((path) => groupIds.includes(path[path.length - 1]));
  if (paths.length !== groupIds.length) throw new Error(`No leaf group among ${groupIds}`);
  (school.people as Map<string, RecipientUser>).set(person.id, person);
  (school.groupsOf as Map<string, string[]>).set(person.id, [...groupIds]);
  const members = school.members as Map<string, RecipientUser[]>;
  const counted = new Set<RecipientUserGroup>();
  for (const path of paths) {
    members.set(path[path.length - 1], [...(members.get(path[path.length - 1]) ?? []), person]);
    let level: readonly RecipientUserGroup[] = school.roots;
    for (const id of path) {
      const group = level.find((entry) => entry.id === id)!;
      if (!counted.has(group)) group.activeUserCount = (group.activeUserCount ?? 0) + 1;
      counted.add(group);
      level = group.userGroups ?? [];
    }
  }
}
