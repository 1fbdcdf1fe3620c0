/*
 * Tests Preview with the router, the navigation header and the media library mocked, and with fake
 * timers driving the debounce and the animations. Most cases go through showPreview, which sets
 * the route parameter, renders, reports a layout and waits until the picture is fitted. The
 * gesture cases then send events to the handlers by test ID and read the resulting transform. The
 * header is never drawn here, so its button is taken from the options passed to setOptions and
 * rendered by itself. Each wait must match the durations in Preview, such as 250 ms for settling
 * and 400 ms for a restore.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Linking } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { i18n } from '@/i18n';
import { installPlatform } from '@/shell/platform';
import { SheetProviders } from '@/test/providers';
import { flatStyle } from '@/test/render';
import { Preview } from './Preview';

// The status is neither granted nor denied, so pressing Download ends after the permission
// request: no file is fetched and no alert opens.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  createAssetAsync: jest.fn(),
}));

/**
 * Jest moves jest.mock calls above the other code and lets their factories use outer variables
 * only when the names start with "mock". The same objects are returned on every render because
 * Preview's effects depend on them: a new object each time would run the effects again and break
 * the expected call counts.
 */
const mockRouter = { back: jest.fn() };
const mockNavigation = { setOptions: jest.fn() };
let mockParams: { uri?: string | string[] } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigation: () => mockNavigation,
  useLocalSearchParams: () => mockParams,
}));

// The window is read once, on the first preview.
installPlatform({ windowSize: () => ({ width: 360, height: 640 }) });

const remote = 'https://files.example/photo.jpg';

/**
 * Image.getSize as the web build has it: it answers through its callbacks only and gives no
 * promise (the phones' answers through both).
 */
const spyGetSize = (size: Promise<{ width: number; height: number }>) =>
  (jest.spyOn(Image, 'getSize') as jest.SpyInstance).mockImplementation(
    (_uri: string, success?: (width: number, height: number) => void, failure?: () => void) => {
      // The answer comes a microtask later, even for a settled promise, so tests need an async act
      // before the box is set.
      void size.then(({ width, height }) => success?.(width, height), failure);
    },
  );

beforeEach(() => {
  // Fake timers must be in place before Preview renders, since its debounce and the animations
  // start timers from then on.
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockParams = {};
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the preview, lays its area out at `view` and lets the size settle. */
async function showPreview(
  uri: string | string[] | undefined,
  picture = { width: 4000, height: 3000 },
  view = { width: 360, height: 600 },
) {
  mockParams = uri === undefined ? {} : { uri };
  const getSize = spyGetSize(Promise.resolve(picture));
  render(<Preview />);
  // The layout is reported by hand, as the test renderer does no layout of its own.
  await act(async () => {
    fireEvent(screen.getByTestId('image-preview'), 'layout', { nativeEvent: { layout: view } });
  });
  // 250 ms is SETTLE_MS. The act is async so that the promise around getSize, which starts only
  // after the debounce, resolves before the helper returns.
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
  return { getSize };
}

/**
 * The destructuring relies on the order in pictureStyle: scale, then translateX, then translateY.
 * Reordering the style there would break it here.
 */
const transform = () => {
  const style = getAnimatedStyle(screen.getByTestId('preview-picture')) as {
    transform: [{ scale: number }, { translateX: number }, { translateY: number }];
  };
  const [{ scale }, { translateX }, { translateY }] = style.transform;
  return { scale, translateX, translateY };
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('header and address', () => {
  // A link may repeat the parameter: that is no single address either.
  it.each([
    ['without an address', undefined],
    ['with an empty address', ''],
    ['with the address given twice', [remote, remote]],
  ])('goes back at once %s', async (_, uri) => {
    const { getSize } = await showPreview(uri);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(getSize).not.toHaveBeenCalled();
    // Without an address the header still gets a function, one that gives null, so an earlier
    // button cannot stay behind.
    expect(mockNavigation.setOptions.mock.calls[0][0].headerRight()).toBeNull();
  });

  it.each([
    [remote, true],
    ['file:///data/user/0/app/cache/ImagePicker/p.jpg', false],
    [undefined, false],
  ])('%s has an options button: %s', async (uri, shown) => {
    await showPreview(uri);
    // One call is expected although the component renders several times: the effect depends on the
    // navigation and the address only.
    expect(mockNavigation.setOptions).toHaveBeenCalledTimes(1);
    const { headerRight } = mockNavigation.setOptions.mock.calls[0][0];
    expect(headerRight() !== null).toBe(shown);
  });

  // Opens the options of the header button, presses one if asked, and returns the labels that were
  // on offer. The button needs a second render, inside the sheet's providers, and from then on
  // screen refers to that render and no longer to the preview.
  const pressOption = async (uri: string, option?: string) => {
    await showPreview(uri);
    const button = mockNavigation.setOptions.mock.calls[0][0].headerRight() as ReactElement;
    render(<SheetProviders>{button}</SheetProviders>);
    fireEvent.press(await screen.findByRole('button', { name: i18n.t('common.options') }));
    // The sheet takes no press while it slides in, so the slide must end first.
    await advance(1000);
    // The labels are read before an option is pressed, because that closes the sheet. The header's
    // own button has the same role and is left out by its test ID.
    const options = screen
      .getAllByRole('button')
      .filter((b) => b.props.testID !== 'image-options')
      .map((b) => b.props.accessibilityLabel);
    if (option) {
      fireEvent.press(screen.getByRole('button', { name: option }));
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    return options.filter(Boolean);
  };

  it('offers Cancel, Download and Open in browser, without a title', async () => {
    expect(await pressOption(remote)).toEqual([
      i18n.t('common.cancel'),
      i18n.t('common.download'),
      i18n.t('messages.options.open-in-browser'),
    ]);
    expect(screen.queryByText(i18n.t('messages.options.send-image'))).toBeNull();
  });

  it('downloads after the permission check', async () => {
    await pressOption(remote, i18n.t('common.download'));
    // The argument true asks for write access only.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  it.each([
    [remote, [[remote]]],
    ['intent://x#Intent;end', []],
  ])('opens %s in the browser only when it is a web address', async (uri, opened) => {
    // The system claims it can open anything, so when the intent address is not opened, the
    // refusal comes from the app's own check.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await pressOption(uri, i18n.t('messages.options.open-in-browser'));
    expect(open.mock.calls).toEqual(opened);
  });
});

describe('fitting', () => {
  it('shows a spinner until the settled area is laid out, then the fitted picture', async () => {
    const getSize = spyGetSize(Promise.resolve({ width: 1000, height: 3000 }));
    mockParams = { uri: remote };
    render(<Preview />);
    const area = screen.getByTestId('image-preview');
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 360, height: 500 } } });
    await advance(200);
    // A new size before the old one settled: only the last one is fitted.
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 360, height: 600 } } });
    // 449 ms have passed since the first layout but only 249 since the second, so this shows that
    // a new size starts the wait again.
    await advance(249);
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The height limits the fit: 600 / 3000 = 0.2, and 1000 × 0.2 = 200.
    expect(flatStyle(screen.getByTestId('preview-picture'))).toMatchObject({
      width: 200,
      height: 600,
    });

    // Turning the phone fits the picture again, with its size read again.
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 600, height: 360 } } });
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(getSize).toHaveBeenCalledTimes(2);
    // Now 360 / 3000 = 0.12, which gives 120 × 360.
    expect(flatStyle(screen.getByTestId('preview-picture'))).toMatchObject({
      width: 120,
      height: 360,
    });
  });

  it('keeps the spinner when the picture size cannot be read', async () => {
    spyGetSize(Promise.reject(new Error('offline')));
    mockParams = { uri: remote };
    render(<Preview />);
    fireEvent(screen.getByTestId('image-preview'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 600 } },
    });
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByTestId('preview-picture')).toBeNull();
  });
});

describe('gestures', () => {
  // The velocity is on the last event only, as Preview reads it when the pinch ends.
  const pinch = (scale: number, velocity = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('preview-pinch'), [
        { scale: 1 },
        { scale },
        { scale, velocity },
      ]),
    );
  // The drag's callbacks are called one by one, so that time passes while the finger rests.
  type PanHandlers = { handlers: Record<'onUpdate' | 'onEnd', (...args: unknown[]) => void> };
  const pan = () => (getByGestureTestId('preview-pan') as unknown as PanHandlers).handlers;
  // The update has no velocity, so the spring aims at the plain translation. The second that
  // follows lets it arrive before the release, which alone carries the fling's velocity.
  const drag = async (translationX: number, translationY: number, velocityX = 0, velocityY = 0) => {
    await act(() => pan().onUpdate({ translationX, translationY, velocityX: 0, velocityY: 0 }));
    await advance(1000);
    await act(() => pan().onEnd({ translationX, translationY, velocityX, velocityY }, true));
  };
  const doubleTap = () => act(() => fireGestureHandler(getByGestureTestId('preview-double-tap')));

  // A landscape picture of 4000 × 3000 in a 360 × 600 area: a box of 360 × 270.
  beforeEach(() => showPreview(remote));

  it('zooms to the pinch factor, each pinch from its own factor', async () => {
    await pinch(2);
    expect(transform().scale).toBe(2);
    // If factors were multiplied, this would give 2.4.
    await pinch(1.2);
    expect(transform().scale).toBe(1.2);
  });

  it.each([
    ['a double tap', () => doubleTap()],
    ['a pinch that ends below 1', () => pinch(0.5)],
  ])('%s restores zoom 1 and the centre in 400 ms', async (_name, gesture) => {
    await pinch(3);
    // At zoom 3 this moves the picture by 60 / 3 = 20 each way, so that there is an offset to
    // restore.
    await drag(60, 60);
    await advance(2000);
    expect(transform()).toMatchObject({ scale: 3 });
    expect(transform().translateX).not.toBe(0);

    await gesture();
    // 380 ms is just short of the 400 ms animation, and 40 more take it past the end. Together
    // they fix the duration from both sides.
    await advance(380);
    expect(transform().scale).not.toBe(1);
    expect(transform().translateX).not.toBe(0);
    await advance(40);
    expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });

    // The next drag starts from the centre.
    await pinch(2);
    await drag(40, 0);
    await advance(2000);
    // 40 / 2 = 20 counted from the centre. Any offset left from the earlier drag would add to it.
    expect(transform().translateX).toBeCloseTo(20);
  });

  it('does not move sideways at zoom 1, and glides back to the vertical centre', async () => {
    // At zoom 1 the sideways bound is 0, and a box of 270 is lower than the area of 600, so
    // neither axis keeps an offset.
    await drag(100, 100);
    await advance(1000);
    expect(transform()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('moves by the drag in unscaled units when zoomed', async () => {
    await pinch(2);
    // 270 × 2 is not taller than 600: no vertical move.
    await drag(50, 80);
    await advance(2000);
    // 50 / 2 = 25 lies within the bound of 90, so nothing springs back.
    expect(transform().translateX).toBeCloseTo(25);
    expect(transform().translateY).toBe(0);

    await pinch(3);
    // 270 × 3 = 810 is taller than 600: the picture follows, and springs back to boundY, 35.
    await drag(0, 60);
    await advance(2000);
    // 60 / 3 = 20, still inside the bound of 35.
    expect(transform().translateY).toBeCloseTo(20);
    // This drag starts from 20 and adds 90 / 3 = 30. The 50 it reaches is under the fling limit of
    // 1.5 × 35 = 52.5 but past the bound.
    await drag(0, 90);
    await advance(2000);
    expect(transform().translateY).toBeCloseTo(35);
  });

  it('lets a fling carry the picture up to one and a half times the bound, then springs back', async () => {
    await pinch(2);
    await drag(0, 0, 3000, 0);
    let furthest = 0;
    // Steps of one frame are needed to catch the peak: a single long advance would show only the
    // final position.
    for (let t = 0; t < 3000; t += 16) {
      await advance(16);
      furthest = Math.max(furthest, transform().translateX);
    }
    // boundX at zoom 2 in a 360 wide window is 90.
    expect(furthest).toBeGreaterThan(90);
    // 135 is 1.5 × 90, the clamp of the fling.
    expect(furthest).toBeLessThanOrEqual(135);
    expect(transform().translateX).toBeCloseTo(90, 0);
  });
});
