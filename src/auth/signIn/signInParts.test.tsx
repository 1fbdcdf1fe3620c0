/*
 * Checks three small parts of the sign-in on their own: the compact type styles, the intro link
 * row and the completion watch. The watch runs in an empty component with a replaced router, fake
 * timers and a store that records action types without changing its state.
 */
import { render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { picture } from '@/test/namedImages';
import { flatStyle } from '@/test/render';
import { CircularIcon, Theme } from '@/ui';
import { IntroButton } from './IntroButton';
import { isCompactWidth, signInTypeStyles } from './signInStyles';
import { COMPLETION_ROUTE_DELAY_MS, useSignInCompletionWatch } from './useSignInCompletionWatch';

jest.mock('@/assets/images', () => require('@/test/namedImages'));

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

// The rows sit on both sides of the limit: 330 is still compact, 331 is not.
it.each([
  [330, true, 28, 42, 8],
  [331, false, 54, 64, 16],
])('a window %i points wide is compact: %s', (width, compact, size, lineHeight, below) => {
  expect(isCompactWidth(width)).toBe(compact);
  expect(signInTypeStyles(compact).title).toMatchObject({
    fontSize: size,
    lineHeight,
    marginBottom: below,
  });
  expect(signInTypeStyles(compact).text).toMatchObject({ fontSize: 18, lineHeight: 25 });
});

it('draws the link row with its icon on the colour at alpha 0x38', () => {
  render(<IntroButton text="More info" icon={picture('infoIcon') as never} color="#2aca79" />);
  const text = screen.getByText('More info');
  expect(text.props.allowFontScaling).toBe(false);
  expect(flatStyle(text).color).toBe(Theme.colors.text);
  const disc = screen.UNSAFE_getByType(CircularIcon);
  expect(disc.props).toMatchObject({
    icon: picture('infoIcon'),
    tintColor: '#2aca79',
    backgroundColor: '#2aca7938',
  });
});

describe('the sign-in completion watch', () => {
  // The watch sets its timer while mounting, so the fake clock has to be in place first.
  beforeEach(() => {
    jest.useFakeTimers();
    mockReplace.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  function Watching() {
    useSignInCompletionWatch();
    useRouter();
    return null;
  }

  function mount(state: Record<string, unknown>) {
    const seen: string[] = [];
    // Redux first calls the reducer with undefined, and the default then supplies the test's
    // state. Redux's own start action is recorded too, so the tests look for a type instead of
    // comparing the whole list.
    const store = createStore((s: Record<string, unknown> = state, action: { type: string }) => {
      seen.push(action.type);
      return s;
    });
    render(
      <Provider store={store}>
        <Watching />
      </Provider>,
    );
    return seen;
  }

  it('finishes the sign-in at once when an access token is there', () => {
    const seen = mount({ authentication: { accessToken: 'a.b.c' }, user: { loaded: false } });
    expect(seen).toContain('APP_MAGIC_LINK_AUTHENTICATION_FINISHED');
    // Ten times the routing delay: with the profile not loaded, no timer was set at all.
    jest.advanceTimersByTime(10);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('routes afresh 1 ms after it finds the profile loaded', () => {
    const seen = mount({ authentication: { accessToken: null }, user: { loaded: true } });
    expect(seen).not.toContain('APP_MAGIC_LINK_AUTHENTICATION_FINISHED');
    // The clock stands at 0.5 ms here and at 1.5 ms after the next step, on either side of the 1
    // ms delay.
    jest.advanceTimersByTime(COMPLETION_ROUTE_DELAY_MS - 0.5);
    expect(mockReplace).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockReplace).toHaveBeenCalledWith('/authentication');
  });
});
