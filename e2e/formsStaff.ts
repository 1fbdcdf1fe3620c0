import type { Page } from '@playwright/test';

import { FakeForms } from '../src/test/fakes/forms';
import { enrolSchool } from '../src/test/fakes/formsStaff';
import { buildSchool, FakeUsers } from '../src/test/fakes/users';
import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { API, fakeAnswer, fakeServers, is, profile, seedSession, SESSIONS } from './fakes';

/**
 * A teacher (Ada Jansen, 4242) of a school whose directory and forms server know the same
 * people; every dialog is accepted and its message kept.
 */
export async function signInAsTeacher(page: Page) {
  const school = buildSchool({ groups: 20, people: 60 });
  const fake = new FakeForms({ formsBase: `${API}/forms` });
  fake.person({ id: '4242', firstName: 'Ada', lastName: 'Jansen' });
  enrolSchool(fake, school);
  const users = new FakeUsers(school, `${API}/users`);
  await seedSession(page, refreshTokenFor());
  const calls = await fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.url.endsWith('/app_version')) return { status: 204 };
    if (call.url.endsWith('/murvo/v1/account/profile')) {
      return { json: { data: profile({ role: 'teacher' }) } };
    }
    return fakeAnswer(users, call) ?? fakeAnswer(fake, call);
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { school, fake, calls, dialogs };
}

/** From the app's start to the composer's first step. */
export async function openFormComposer(page: Page) {
  await page.goto('/');
  await page.getByText('Formulieren', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Nieuw formulier' }).click();
}
