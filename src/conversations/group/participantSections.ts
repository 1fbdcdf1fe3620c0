import { type ConversationMember, getLocalisedLabelString } from '@/messaging';

export interface Section {
  title: string;
  data: ConversationMember[];
}

const compareText = (a: string, b: string) => a.localeCompare(b);

/** The members by role, each section titled with the role's parent label if it has one. */
export function participantSections(members: readonly ConversationMember[]): Section[] {
  const byRole = new Map<string, Section>();
  for (const member of members) {
    const role = member.role?.referenced;
    const key = member.role?.id ?? '';
    let section = byRole.get(key);
    if (!section) {
      const label = role?.parentLabelI18n ?? role?.labelI18n;
      section = { title: getLocalisedLabelString(label), data: [] };
      byRole.set(key, section);
    }
    section.data.push(member);
  }
  const sections = [...byRole.values()];
  for (const section of sections) {
    section.data.sort((a, b) => compareText(a.lastName ?? '', b.lastName ?? ''));
  }
  // Members without a known role come last, under no title.
  return sections.sort(
    (a, b) => Number(a.title === '') - Number(b.title === '') || compareText(a.title, b.title),
  );
}
