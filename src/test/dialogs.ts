import { ActionSheetIOS, Alert, type AlertButton } from 'react-native';

/**
 * Answers the system action sheets (as the sheet presenter shows them on iOS):
 * each sheet takes the next label of `choose`, or cancels when none is left.
 * `shown` keeps the options of every sheet, in order.
 */
export function answerSheets() {
  const shown: string[][] = [];
  const queue: string[] = [];
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((options, callback) => {
      shown.push(options.options);
      const label = queue.shift();
      callback(
        label === undefined ? (options.cancelButtonIndex ?? -1) : options.options.indexOf(label),
      );
    });
  return {
    shown,
    choose: (...labels: string[]) => {
      queue.push(...labels);
    },
  };
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
}

/** Records the alerts; `press` taps a button of the last one by its text. */
export function answerAlerts() {
  const shown: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    shown.push({ title, message, buttons, cancelable: options?.cancelable });
  });
  return {
    shown,
    press: (text: string) => {
      const button = shown.at(-1)?.buttons?.find((entry) => entry.text === text);
      if (!button) throw new Error(`No button "${text}" in the last alert`);
      button.onPress?.();
    },
  };
}
