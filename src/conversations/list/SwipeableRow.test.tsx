/*
 * Drives the swipeable row with simulated pan gestures and checks whether it comes to rest open or
 * shut. Each case draws a row, plays a gesture, lets the springs run out on fake timers, and then
 * looks for the action's text, which is in the tree only while the row is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SwipeableRow } from './SwipeableRow';

// Outside the router's test harness reanimated runs for real: the springs run on jest's timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Twenty seconds of fake time is ample for a spring to come to rest. The async form also lets
 * promises resolve between timers.
 */
const rest = () => act(() => jest.advanceTimersByTimeAsync(20_000));

function renderRow() {
  // `close` does nothing until the actions are first drawn and `renderActions` swaps in the real
  // one, so tests must drag the row open before calling it.
  const actions = { close: () => undefined as void };
  render(
    <SwipeableRow
      actionsWidth={100}
      openThreshold={40}
      friction={2}
      testID="row"
      renderActions={(_drag, close) => {
        actions.close = close;
        return <Text>Archiveren</Text>;
      }}
    >
      <Text>Gesprek</Text>
    </SwipeableRow>,
  );
  return actions;
}

async function drag(dx: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('row'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: dx },
    { state: State.END, translationX: dx, velocityX },
  ]);
  await rest();
}

const shown = () => screen.queryByText('Archiveren') !== null;

describe('a swipeable row', () => {
  // Friction halves the drags: -120 moves the row 60, past the threshold of 40, while -60 moves it
  // only 30 and needs the flick's speed to open.
  it.each([
    ['a long drag left', -120, 0, true],
    ['a short drag left', -60, 0, false],
    ['a short fast flick left', -60, -1000, true],
    ['a drag right', 120, 0, false],
  ])('after %s rests open or shut', async (_, dx, velocityX, open) => {
    renderRow();
    expect(shown()).toBe(false);
    await drag(dx, velocityX);
    expect(shown()).toBe(open);
    expect(screen.queryByTestId('row-shut') !== null).toBe(open);
  });

  it('draws nothing more after a touch that never swipes', async () => {
    renderRow();
    fireGestureHandler(getByGestureTestId('row'), [
      { state: State.BEGAN },
      { state: State.FAILED },
    ]);
    await rest();
    expect(shown()).toBe(false);
  });

  it('stays open after a short drag back, and shuts at a tap on it or from an action', async () => {
    const actions = renderRow();
    await drag(-120);
    // Dragging back 40 moves the open row only 20, from -100 to -80, still well past the
    // threshold.
    await drag(40);
    expect(shown()).toBe(true);
    fireEvent.press(screen.getByTestId('row-shut'));
    await rest();
    expect(shown()).toBe(false);

    await drag(-120);
    act(() => actions.close());
    await rest();
    expect(shown()).toBe(false);
  });
});
