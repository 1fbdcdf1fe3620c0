import { getSettings, isDnsLabel } from '@/shell';

const host = (address: string) => address.replace(/^https?:\/\//, '').replace(/\/$/, '');

/** The web version's address for this community, or the general one. */
export function webAddress(communityName: unknown): string {
  const { webDomain, webAppUrl } = getSettings();
  return isDnsLabel(communityName) ? `${communityName}.${webDomain}` : host(webAppUrl);
}
