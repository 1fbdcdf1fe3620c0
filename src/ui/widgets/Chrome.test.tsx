/*
 * Checks the header buttons, the keyboard offset and the shadow box. The router is replaced by one
 * shared object of mock functions, so a press can be traced to the action it triggers, and the
 * safe area gets fixed measurements, so offsets can be compared as plain numbers.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { flatStyle, hostChildren } from '@/test/render';
import { HeaderClose, HeaderLeft, ShadowBox, useKeyboardVerticalOffset } from './Chrome';

const mockRouter = { back: jest.fn(), dismissAll: jest.fn() };
// The hoisted factory may refer to `mockRouter` because of its `mock` prefix. It is read only when
// `useRouter` is called, by which time the constant has its value.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => jest.clearAllMocks());

describe('header buttons', () => {
  it.each([
    ['HeaderLeft', HeaderLeft, 'back'],
    ['HeaderClose', HeaderClose, 'dismissAll'],
  ] as const)('%s', async (_name, Widget, action) => {
    const { rerender } = render(<Widget canGoBack={false} tintColor="red" />);
    expect(screen.toJSON()).toBeNull();

    rerender(<Widget canGoBack tintColor="red" />);
    fireEvent.press(await screen.findByRole('button'));
    expect(mockRouter[action]).toHaveBeenCalledTimes(1);

    const onPress = jest.fn();
    rerender(<Widget canGoBack tintColor="red" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The sum is still the 1 from the earlier press: a given `onPress` replaces the router action
    // instead of running beside it.
    expect(mockRouter.back.mock.calls.length + mockRouter.dismissAll.mock.calls.length).toBe(1);
  });

  it('tints the back picture, which stays the same picture in either direction', () => {
    render(<HeaderLeft canGoBack tintColor="red" />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.tintColor).toBe('red');
    expect(flatStyle(picture)).toMatchObject({ width: 24, height: 24 });
  });
});

describe('useKeyboardVerticalOffset', () => {
  // Builds a wrapper with a fixed top inset. Without `initialMetrics` the provider would wait for
  // a native measurement before showing its children.
  const insets = (top: number) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 640 },
            insets: { top, left: 0, right: 0, bottom: 0 },
          }}
        >
          {children}
        </SafeAreaProvider>
      );
    };

  // By default 56 is added to the inset: 24 + 56 = 80. A second argument takes the place of the
  // 56, so 24 + 100 = 124, and the first has no effect.
  it.each([
    [24, [], 80],
    [0, [], 56],
    [24, ['ignored', 100], 124],
  ] as const)('with a top inset of %s and the arguments %j gives %s', (top, args, offset) => {
    const { result } = renderHook(() => useKeyboardVerticalOffset(...(args as [])), {
      wrapper: insets(top),
    });
    expect(result.current).toBe(offset);
  });
});

it('a ShadowBox cuts its content to its rounded corners', () => {
  render(
    <ShadowBox testID="box" style={{ backgroundColor: 'white' }}>
      <Text>Tegel</Text>
    </ShadowBox>,
  );
  const box = screen.getByTestId('box');
  expect(flatStyle(box)).toMatchObject({
    borderRadius: 10,
    shadowOpacity: 0.16,
    backgroundColor: 'white',
  });
  // `toEqual` shows that the caller's background stays on the outer box. Clipping belongs to the
  // inner one, since on iOS it would also cut off the shadow of the view that casts it.
  expect(flatStyle(hostChildren(box)[0])).toEqual({
    borderRadius: 10,
    flex: 1,
    overflow: 'hidden',
  });
});
