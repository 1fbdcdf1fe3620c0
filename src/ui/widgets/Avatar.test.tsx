/*
 * Checks which pictures an avatar tries and in what order, which storage base its stored picture
 * comes from, and how the count bubble looks once no picture is left. The source tests mostly go
 * through `sequence`, which renders an avatar, notes the picture on screen, fails it and repeats
 * until none remains. Stored addresses depend on the environment kept in AsyncStorage, so that
 * state is reset and read again before a source test renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { Environment, ENVIRONMENT_KEY, resetEnvironmentForTests } from '@/shell/api/Environment';
import { getSettings } from '@/shell/settings';
import { flatStyle, hostParent } from '@/test/render';
import {
  Avatar,
  type AvatarProps,
  AvatarType,
  getAvatarColor,
  getFontSizeForCount,
} from './Avatar';

// Jest hoists this above the imports, so the factory has to `require` its module instead of using
// an imported name. The app's pictures become records with a `testUri`, which `shown` reads back.
jest.mock('@/assets/images', () => require('@/test/namedImages'));

const { avatarStorageProduction: production, avatarStorageOther: other } = getSettings();

const shown = () => {
  const [image] = screen.UNSAFE_queryAllByType(Image);
  if (!image) return null;
  const source = image.props.source;
  return source.testUri ?? source.uri;
};

const fail = () =>
  fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'x' } });

/** The pictures an avatar goes through as each one fails, and then what is left. */
function sequence(props: AvatarProps) {
  render(<Avatar {...props} />);
  const seen: (string | null)[] = [];
  // The longest list has three pictures: stored, given and placeholder. The bound of five ends the
  // loop even if a failed picture stayed on screen.
  for (let i = 0; i < 5 && shown(); i += 1) {
    seen.push(shown());
    fail();
  }
  // `/./` needs at least one character, so the Text of an avatar without a count does not match
  // and the result is 'empty'.
  const bubble = screen.queryByText(/./);
  seen.push(bubble ? `bubble ${bubble.props.children}` : 'empty');
  return seen;
}

/**
 * A plain async helper, not a React hook. Null stops after the reset and leaves the environment
 * unread; a name is stored and then read, because `getAvatarUrl` asks for it synchronously while
 * rendering.
 */
async function useEnvironment(name: string | null) {
  resetEnvironmentForTests();
  await AsyncStorage.clear();
  if (name === null) return;
  await AsyncStorage.setItem(ENVIRONMENT_KEY, name);
  await new Environment().getEnvironment();
}

describe('Avatar sources', () => {
  beforeEach(() => useEnvironment('production'));

  // An id of 0 is falsy and gives no stored address; `../admin` is encoded to `..%2Fadmin` and so
  // stays one path segment. A count of 2.5 is not whole: the placeholder is still tried, yet the
  // bubble prints 2.5.
  it.each<[string, AvatarProps, (string | null)[]]>([
    [
      'a user',
      { type: AvatarType.USER, id: 42 },
      [`${production}/user/42_120.png`, 'avatarPlaceholderUser', 'empty'],
    ],
    [
      'another pixel size',
      { type: AvatarType.USER, id: 42, imageSize: 64 },
      [`${production}/user/42_64.png`, 'avatarPlaceholderUser', 'empty'],
    ],
    [
      'a cache buster',
      { type: AvatarType.MESSAGE_GROUP, id: 'g1', cacheBust: 7, image: 'https://x.org/a.png' },
      [
        `${production}/messageGroup/g1_120.png?cache=7`,
        'https://x.org/a.png',
        'avatarPlaceholderFallback',
        'empty',
      ],
    ],
    [
      'only an image',
      { image: 'https://x.org/a.png' },
      ['https://x.org/a.png', 'avatarPlaceholderFallback', 'empty'],
    ],
    [
      'only an image, of a user',
      { image: 'https://x.org/a.png', type: AvatarType.USER },
      ['https://x.org/a.png', 'avatarPlaceholderUser', 'empty'],
    ],
    ['nothing', {}, ['avatarPlaceholderFallback', 'empty']],
    [
      'an own placeholder',
      { placeholder: 'https://x.org/p.png', count: 2 },
      ['https://x.org/p.png', 'bubble 2'],
    ],
    ['a count and no picture', { count: 3 }, ['bubble 3']],
    ['a count that is not whole', { count: 2.5 }, ['avatarPlaceholderFallback', 'bubble 2.5']],
    [
      'a count and a stored picture',
      { count: 5, type: AvatarType.CUSTOMER_PRODUCT, id: 9 },
      [`${production}/customerProduct/9_120.png`, 'bubble 5'],
    ],
    ['an id of 0', { type: AvatarType.USER, id: 0 }, ['avatarPlaceholderUser', 'empty']],
    [
      'an id with a path in it',
      { type: AvatarType.USER, id: '../admin' },
      [`${production}/user/..%2Fadmin_120.png`, 'avatarPlaceholderUser', 'empty'],
    ],
  ])('%s', (_name, props, expected) => {
    expect(sequence(props)).toEqual(expected);
  });

  // The changed cache buster builds a new source list, so the position goes from 1, the
  // placeholder, back to 0.
  it('loads the stored picture again from its new address when the cache buster changes', () => {
    const props = { type: AvatarType.USER, id: 42, cacheBust: 1 };
    const { rerender } = render(<Avatar {...props} />);
    fail();
    expect(shown()).toBe('avatarPlaceholderUser');
    rerender(<Avatar {...props} cacheBust={2} />);
    expect(shown()).toBe(`${production}/user/42_120.png?cache=2`);
  });

  it.each([
    ['not read yet', null, other],
    ['staging', 'staging', other],
    ['production', 'production', production],
  ])('uses the storage base of the environment: %s', async (_name, environment, base) => {
    await useEnvironment(environment);
    render(<Avatar type={AvatarType.USER} id={1} />);
    expect(shown()).toBe(`${base}/user/1_120.png`);
  });
});

describe('Avatar bubble', () => {
  // Fills follow the count modulo 7: 100 gives 2, 1000 gives 6, and 9999 gives 3, hence the same
  // fill as a count of 3. -1 is whole, so it is printed, but it gets no fill.
  it.each([
    [3, '3', '#7549EA', 16],
    [0, '0', '#FD9727', 16],
    [100, '100', '#5089F4', 14],
    [1000, '1000', '#7F868C', 12],
    [9999, '9999', '#7549EA', 12],
    [10000, '9999+', '#F85A69', 10],
    [-1, '-1', undefined, 16],
  ])('count %s shows "%s" on %s at %s points', (count, text, fill, size) => {
    render(<Avatar count={count} componentSize={36} />);
    const label = screen.getByText(text);
    expect(flatStyle(label)).toMatchObject({ fontSize: size, color: '#ffffff', fontWeight: '800' });
    const circle = flatStyle(hostParent(label));
    expect(circle).toMatchObject({ width: 36, height: 36, borderRadius: 18 });
    expect(circle.backgroundColor).toBe(fill);
  });

  it('picks its colour by the count modulo 7 and its size by the count', () => {
    expect([7, 8, 13].map(getAvatarColor)).toEqual(['#FD9727', '#2ACA79', '#7F868C']);
    expect([Number.NaN, -3].map(getAvatarColor)).toEqual([undefined, undefined]);
    // The limits are strict comparisons: 99 keeps size 16 and 100 drops to 14.
    expect([99, 100, 999, 1000, 9999, 10000].map(getFontSizeForCount)).toEqual([
      16, 14, 14, 12, 12, 10,
    ]);
  });

  // 25 / 2 is 12.5, which is rounded up to 13.
  it('rounds the circle of an odd size up and passes alt to the picture', () => {
    render(<Avatar componentSize={25} alt="Ada" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.alt).toBe('Ada');
    expect(flatStyle(hostParent(picture) as never)).toMatchObject({ borderRadius: 13 });
    expect(screen.root.findAllByType(Text)).toHaveLength(0);
  });
});
