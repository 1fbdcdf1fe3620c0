import { type ReactNode, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

/*
 * The swipeable row without its gesture: it draws the right actions beside
 * the row at once, as a full swipe shows them, so tests can press them.
 * `jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
 * require('<path>/test/mocks/swipeable'))` in the test file puts it in place.
 */
interface Props {
  children?: ReactNode;
  renderRightActions?: (progress: unknown, drag: unknown, methods: unknown) => ReactNode;
  ref?: React.Ref<unknown>;
}

function Swipeable({ children, renderRightActions, ref }: Props) {
  const [drag] = useState(() => ({ value: -100 }));
  const [methods] = useState(() => ({
    close: jest.fn(),
    openLeft: jest.fn(),
    openRight: jest.fn(),
    reset: jest.fn(),
  }));
  useImperativeHandle(ref, () => methods, [methods]);
  return (
    <View testID="swipeable">
      {children}
      {renderRightActions?.({ value: 1 }, drag, methods)}
    </View>
  );
}

module.exports = { __esModule: true, default: Swipeable };
