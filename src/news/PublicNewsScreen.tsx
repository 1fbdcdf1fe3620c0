import { NewsOverview } from './overview/NewsOverview';

/** The news for signed-out users, reached from the sign-in screen. */
export function PublicNewsScreen() {
  return <NewsOverview isPublic />;
}
