/*
 * Runs the picker against the library's Android JavaScript, with the two native dialog modules
 * mocked. A test first decides the dialog's answer with answerDialog, then renders; the library
 * opens the dialog, receives that answer as a promise and calls back into the component. The
 * checks cover both ends: the options handed to the native side and the report that reaches
 * onChange.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { i18n } from '@/i18n';
import { DateTimePicker } from './DateTimePicker';

// The Android dialog of the library, loaded in place of the iOS wheels that jest resolves to;
// its native modules answer as the dialog does (see `answerDialog`).
const LIB = '@react-native-community/datetimepicker/src';
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual(`${LIB}/datetimepicker.android`),
);
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () =>
  jest.requireActual(`${LIB}/DateTimePickerAndroid.android`),
);
// The lookup of a picker by mode, filled with both Android implementations.
jest.mock('@react-native-community/datetimepicker/src/picker', () => ({
  __esModule: true,
  default: {
    date: jest.requireActual(`${LIB}/datepicker.android`).default,
    time: jest.requireActual(`${LIB}/timepicker.android`).default,
  },
}));
/**
 * Jest lifts the jest.mock calls above the imports and restricts the outside names their factories
 * may use; a name beginning with mock is allowed.
 */
function mockDialog() {
  return { open: jest.fn(), dismiss: jest.fn(async () => true) };
}
// Date and time get separate mocks, so a test can tell which dialog was opened.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: mockDialog(),
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: mockDialog(),
}));

const MAY_6 = new Date(2031, 4, 6, 12);

describe('the Android dialog', () => {
  // requireMock gives the same objects the library received, so an answer set here reaches the
  // rendered picker.
  const dialogs = {
    date: jest.requireMock<{ default: ReturnType<typeof mockDialog> }>(
      `${LIB}/specs/NativeModuleDatePicker`,
    ).default,
    time: jest.requireMock<{ default: ReturnType<typeof mockDialog> }>(
      `${LIB}/specs/NativeModuleTimePicker`,
    ).default,
  };

  beforeEach(() => {
    // The component reads Platform.OS while rendering, so replacing it before render selects the
    // Android branch.
    jest.replaceProperty(Platform, 'OS', 'android');
    // Clears the previous answer and calls; the tests read the first recorded call by index.
    dialogs.date.open.mockReset();
    dialogs.time.open.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  /** What the native dialog answers when the user leaves it. */
  const answerDialog = (
    mode: 'date' | 'time',
    answer: { action: 'dateSetAction' | 'timeSetAction'; timestamp: number } | 'dismissed',
  ) =>
    dialogs[mode].open.mockResolvedValue(
      answer === 'dismissed' ? { action: 'dismissedAction' } : { ...answer, utcOffset: 0 },
    );

  it('opens with the start, the earliest day and the translated buttons, and reports the picked day', async () => {
    const picked = new Date(2031, 4, 20, 12);
    answerDialog('date', { action: 'dateSetAction', timestamp: picked.getTime() });
    const onChange = jest.fn();
    const minimum = new Date(2031, 4, 1);
    render(<DateTimePicker mode="date" value={MAY_6} minimumDate={minimum} onChange={onChange} />);
    // The answer comes through a promise, so the report arrives after render has returned.
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, picked);
    const [options] = dialogs.date.open.mock.calls[0];
    expect(options).toMatchObject({
      value: MAY_6.getTime(),
      minimumDate: minimum.getTime(),
      dialogButtons: {
        positive: { label: i18n.t('tasks.datepicker.accept') },
        negative: { label: i18n.t('tasks.datepicker.cancel') },
      },
    });
  });

  it('reports a dismissal without a date', async () => {
    answerDialog('time', 'dismissed');
    const onChange = jest.fn();
    render(<DateTimePicker mode="time" minuteInterval={5} value={MAY_6} onChange={onChange} />);
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith({ type: 'dismissed' });
    expect(dialogs.time.open.mock.calls[0][0]).toMatchObject({ minuteInterval: 5 });
  });
});
