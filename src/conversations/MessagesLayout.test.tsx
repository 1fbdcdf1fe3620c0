/*
 * Opens messaging screens directly at an address, where the stack has nothing below them, and
 * checks that the back button leads to the screen above. `world` fills the fake service with one
 * group and one announcement, and `back` presses the button and waits for the new screen.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { ConversationType } from '@/messaging';
import { settle } from '@/test/app';
import type { FakeMessaging, FakePerson } from '@/test/fakes/messagingService';
import { launchMessaging } from '@/test/messagingApp';
import { withFakeServers } from '@/test/server';

withFakeServers();

/** A group the user owns with Bo and Cy, and an announcement of the user to both. */
function world({ fake, me }: { fake: FakeMessaging; me: FakePerson }) {
  // The numeric `idDeprecated` is what names a recipient in a thread's address:
  // `/messages/4242/uitje/7` below is the thread with Bo.
  const bo = fake.person({ id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' });
  const cy = fake.person({ id: 'cy', idDeprecated: 8, firstName: 'Cy', lastName: 'Dekker' });
  const group = fake.conversation({
    id: 'klas',
    type: ConversationType.Multicast,
    members: [me, bo, cy],
    title: 'Klas 5B',
  });
  fake.message(group, { from: bo, text: 'Hoi allemaal' });
  const news = fake.conversation({
    id: 'uitje',
    type: ConversationType.Announcement,
    members: [me, bo, cy],
    title: 'Uitje',
  });
  fake.message(news, { from: me, text: 'Vrijdag gaan we op uitje', broadcast: true });
  // A reply without `broadcast`, which is the text the thread with Bo is recognised by.
  fake.message(news, { from: bo, text: 'Wij komen' });
}

const back = async () => {
  fireEvent.press(screen.getByTestId('header-back'));
  await settle();
  await settle();
};

describe('a messaging screen opened by a link or a reload', () => {
  // Each row gives the address opened, a text it must show and the address one step up. The
  // recipient 7 is an integer, so that thread goes up to the list of threads, while `null` marks
  // an undivided conversation, which goes up to the inbox.
  it.each([
    ['group details', '/messages/4242/klas/groupDetail', 'Cy Dekker', '/messages/4242/klas/null'],
    ['a person card', '/messages/4242/klas/user/bo', 'Bo Smit', '/messages/4242/klas/null'],
    ['a conversation', '/messages/4242/klas/null', 'Hoi allemaal', '/messages/inbox'],
    ['a recipient thread', '/messages/4242/uitje/7', 'Wij komen', '/messages/4242/uitje'],
    ['the list of threads', '/messages/4242/uitje', 'Bo Smit', '/messages/inbox'],
  ])('shows %s and goes back up to the screen that leads to it', async (_, address, shown, up) => {
    const { app } = await launchMessaging(world, { role: 'teacher', initialUrl: address });
    await settle();
    expect(app.view.getPathname()).toBe(address);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    await back();
    expect(app.view.getPathname()).toBe(up);
  });

  // Going up replaces the screen instead of adding one, so the conversation is again alone in the
  // stack and its own button must go up too: from the details to `klas/null`, then to the inbox.
  it('goes back up step by step to the inbox', async () => {
    const { app } = await launchMessaging(world, {
      role: 'teacher',
      initialUrl: '/messages/4242/klas/groupDetail',
    });
    await settle();
    await back();
    await back();
    expect(app.view.getPathname()).toBe('/messages/inbox');
    expect(screen.getByText('Klas 5B')).toBeTruthy();
  });
});
