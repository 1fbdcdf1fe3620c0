import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { APP_GROUP_KEY } from '@/shell/store/groups';
import { settle } from '@/test/app';
import { picture } from '@/test/namedImages';
import { flatStyle } from '@/test/render';
import { readGroup } from '@/test/store';
import { launchAt } from '@/test/signInApp';
import { withFakeServers } from '@/test/server';
import { Theme } from '@/ui';
import { emphasisPieces, picturesCentred } from './pages';
import { ProgressDots } from './ProgressDots';

jest.mock('@/assets/images', () => require('@/test/namedImages'));

withFakeServers();

const nextPicture = () => screen.getByTestId('intro-next-picture').props.source;
/** The next button's picture has no text: its accessible name says what a press does. */
const nextName = () => screen.getByTestId('intro-next').props.accessibilityLabel;
const dotWidths = () => [0, 1, 2].map((i) => flatStyle(screen.getByTestId(`progress-${i}`)).width);

it('pages on with its button, then marks the introduction as seen and opens the login', async () => {
  const app = await launchAt('/authentication');
  expect(app.view.getPathname()).toBe('/authentication/introduction');
  expect(dotWidths()).toEqual([48, 8, 8]);
  expect(nextPicture()).toEqual(picture('introNext'));
  expect(screen.getByRole('header', { name: i18n.t('intro.screen1.title') })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: i18n.t('common.continue') }));
  expect(dotWidths()).toEqual([8, 48, 8]);
  expect(nextPicture()).toEqual(picture('introNext'));
  expect(nextName()).toBe(i18n.t('common.continue'));
  fireEvent.press(screen.getByTestId('intro-next'));
  expect(dotWidths()).toEqual([8, 8, 48]);
  expect(nextPicture()).toEqual(picture('introDone'));
  expect(nextName()).toBe(i18n.t('common.done'));
  expect(app.store.getState().app.onboardingFinished).toBe(false);
  fireEvent.press(screen.getByTestId('intro-next'));
  await settle(400);
  expect(app.store.getState().app.onboardingFinished).toBe(true);
  expect(await AsyncStorage.getItem('murvo.onboarded')).toBe('1');
  expect(await readGroup(APP_GROUP_KEY)).toMatchObject({ onboardingFinished: true });
  expect(app.view.getPathname()).toBe('/authentication/login');
});

describe('the page text', () => {
  it.each([
    ['no asterisks', 'All normal', [{ text: 'All normal', bold: false }]],
    [
      'one pair',
      'Via the app *parents* stay in touch',
      [
        { text: 'Via the app ', bold: false },
        { text: 'parents', bold: true },
        { text: ' stay in touch', bold: false },
      ],
    ],
    [
      'a bold start',
      '*School* news',
      [
        { text: 'School', bold: true },
        { text: ' news', bold: false },
      ],
    ],
  ])('with %s', (_, text, pieces) => {
    expect(emphasisPieces(text)).toEqual(pieces);
  });
});

it.each([
  [900, false],
  [901, true],
])('centres the pictures on a window %i points high: %s', (height, centred) => {
  expect(picturesCentred(height)).toBe(centred);
});

describe('the progress dots', () => {
  it.each([
    ['no total', {}, [48]],
    ['the second of three', { current: 1, total: 3 }, [8, 48, 8]],
    ['a current dot out of range', { current: 5, total: 3 }, [8, 8, 8]],
  ])('with %s', (_, props, widths) => {
    const view = render(<ProgressDots {...props} />);
    const dots = widths.map((_, i) => flatStyle(view.getByTestId(`progress-${i}`)));
    expect(dots.map((d) => d.width)).toEqual(widths);
    const current = widths.indexOf(48);
    dots.forEach((d, i) =>
      expect(d.backgroundColor).toBe(i === current ? Theme.colors.blue : Theme.colors.dim),
    );
  });
});
