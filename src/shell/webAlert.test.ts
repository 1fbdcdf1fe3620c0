/*
 * Checks how an alert with buttons is turned into the browser's two dialogs. Fewer than two
 * buttons go to window.alert, more to window.confirm, and the answer decides which handler runs.
 * The buttons write their text to a shared list, which shows what was pressed.
 */
import type { AlertButton } from 'react-native';

import { showWebAlert } from './webAlert.web';

describe('alerts on the web', () => {
  const pressed: string[] = [];
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });
  // The browser's dialogs; the test environment has none.
  const alertSpy = jest.fn();
  const confirmSpy = jest.fn();

  beforeEach(() => {
    // Emptied in place, because the handlers made by `button` push to this same array.
    pressed.length = 0;
    alertSpy.mockReset();
    confirmSpy.mockReset();
    // Set again before each test; mockReset has by then also dropped the answer given to confirm.
    Object.assign(window, { alert: alertSpy, confirm: confirmSpy });
  });

  it('shows a notice with its one button, or none, and runs that button', () => {
    showWebAlert('Sorry', 'Try again', [button('OK')]);
    showWebAlert('Saved');
    expect(alertSpy.mock.calls).toEqual([['Sorry\n\nTry again'], ['Saved']]);
    expect(pressed).toEqual(['OK']);
    expect(confirmSpy).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['Cancel', 'Add'], ['Add']],
    [false, ['Cancel', 'Add'], ['Cancel']],
    // The cancelling button need not come first.
    [true, ['Add', 'Cancel'], ['Add']],
    [false, ['Add', 'Cancel'], ['Cancel']],
  ])('asks a question: answered %s with %j runs %j', (answer, order, expected) => {
    confirmSpy.mockReturnValue(answer);
    // Only the style marks the cancelling button, so both orders must give the same outcome.
    const buttons = order.map((text) => button(text, text === 'Cancel' ? 'cancel' : undefined));
    showWebAlert('Add 2 people?', undefined, buttons);
    expect(confirmSpy).toHaveBeenCalledWith('Add 2 people?');
    expect(pressed).toEqual(expected);
  });

  it('declined without a cancelling button, it is dismissed', () => {
    confirmSpy.mockReturnValue(false);
    const onDismiss = jest.fn();
    // Neither button has the cancel style, so declining does not count as pressing "Stay" and
    // falls through to onDismiss.
    showWebAlert('Leave?', 'Your text is lost', [button('Stay'), button('Leave')], { onDismiss });
    expect(pressed).toEqual([]);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
