/*
 * Launches the whole app on stored news of a wrong shape and checks that the feed still loads from
 * the fake server and shows an article.
 */
import { screen } from 'expo-router/testing-library';
import { Notification } from '@/notifications';
import { launchApp, settle } from '@/test/app';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import { installFakeNews } from '@/test/fakes/newsHandlers';
import { withFakeServers } from '@/test/server';
import { seedGroups } from '@/test/store';
import { ROOT_GROUP_KEY } from '@/shell/store/groups';

// Answers null at once, so the launch does not depend on a real version lookup.
jest.mock('./notices/storeVersion', () => ({ lookUpStoreVersion: jest.fn(async () => null) }));
withFakeServers();
beforeEach(() => {
  jest.spyOn(Notification, 'requestPermissions').mockResolvedValue(true);
  jest.spyOn(Notification, 'checkPermissions').mockResolvedValue(true);
});

it.each([
  ['null', null],
  ['items odd', { items: { 1: { id: 1, title: { a: 1 }, createdAt: 'x', headerTitle: { b: 2 } } }, page: 'x', allItemsLoaded: 'y' }],
  ['items array', { items: [1, 2], page: 2, allItemsLoaded: false }],
])('restored %s', async (_c, news) => {
  installFakeNews().fillFeed(2);
  installFakeMessaging();
  // The seed has to be in place before the launch, because the stored feed is read once, on
  // restore.
  await seedGroups({ [ROOT_GROUP_KEY]: { news } });
  await launchApp({ signedIn: true });
  await settle();
  expect(screen.getByText('Artikel 1')).toBeTruthy();
});
