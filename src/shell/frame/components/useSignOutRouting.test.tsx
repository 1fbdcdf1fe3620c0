import { act, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { ACCESS_TOKEN_PERIOD_MS } from '@/auth/session/sagas';
import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { go, launchForms } from '@/test/forms';
import { server, sessionsUrl, withFakeServers } from '@/test/server';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

/** Whether a text is drawn anywhere, on screen or on a screen kept behind it. */
const anywhere = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

/** A questionnaire Piet sent me for my child Tim, and one I sent to Eva. */
async function launch() {
  const world = await launchForms(
    ({ fake, me }) => {
      const piet = fake.person({ firstName: 'Piet', lastName: 'de Vries' });
      const eva = fake.person({ firstName: 'Eva', lastName: 'de Wit' });
      fake.task({
        id: 'trip',
        title: 'Excursie',
        creator: piet,
        recipients: [{ userId: me.id, instance: 'tim', subjectName: 'Tim' }],
        questions: [fake.question('text', 'Naam')],
      });
      fake.task({
        id: 'mine',
        title: 'Ouderavond',
        creator: me,
        recipients: [eva],
        questions: [fake.question('text', 'Naam')],
      });
    },
    { role: 'teacher' },
  );
  await go('/forms');
  return world;
}

describe('a sign-out while a modal is open', () => {
  it.each([
    ['the answering screen', '/forms/trip?instanceId=tim', 'Excursie'],
    ['the results', '/forms/results/mine', 'Eva de Wit'],
  ])(
    'over %s, by a refused token renewal, shows the sign-in screen alone',
    async (_, href, text) => {
      const { app } = await launch();
      await go(href);
      expect(screen.getByText(text)).toBeTruthy();
      server.use(
        http.post(sessionsUrl('/access_token'), () =>
          HttpResponse.json(
            { errors: [{ status: '401', title: 'Unauthorized' }] },
            { status: 401 },
          ),
        ),
      );
      await settle(ACCESS_TOKEN_PERIOD_MS);
      await settle();
      await settle();
      expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
      expect(app.view.getPathname()).toBe('/authentication/login');
      expect(anywhere(text)).toBeNull();
      expect(screen.queryByText('Tim', { exact: false, includeHiddenElements: true })).toBeNull();
    },
  );

  it('by a "/logout" link, once confirmed, closes the modal under it too', async () => {
    const alerts = answerAlerts();
    const { app } = await launch();
    await go('/forms/results/mine');
    await go('/logout');
    expect(alerts.shown.at(-1)?.title).toBe(i18n.t('settings.logout.title'));
    act(() => alerts.press(i18n.t('settings.logout.confirm')));
    await settle();
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/login');
    expect(anywhere('Eva de Wit')).toBeNull();
    expect(anywhere('Ouderavond')).toBeNull();
  });
});
