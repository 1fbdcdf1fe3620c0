/*
 * Checks that the field shows its value or else the placeholder, and that its accessible name and
 * its press work.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FakeTextField } from './FakeTextField';

describe('the look-alike field', () => {
  // An empty string must behave like a missing value.
  it.each([
    ['its value', 'dinsdag 6 mei 2031', 'dinsdag 6 mei 2031'],
    ['the placeholder without a value', undefined, 'Kies een datum'],
    ['the placeholder for an empty value', '', 'Kies een datum'],
  ])('shows %s, and is a button named after label and text', async (_name, value, shown) => {
    const onPress = jest.fn();
    render(
      <FakeTextField
        label="Verloopdatum"
        value={value}
        placeholder="Kies een datum"
        icon="event"
        onPress={onPress}
      />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Finding the button by name checks that label and shown text are joined by one space.
    fireEvent.press(await screen.findByRole('button', { name: `Verloopdatum ${shown}` }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
