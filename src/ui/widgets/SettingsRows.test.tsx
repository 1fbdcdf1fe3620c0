/*
 * Exercises the settings rows through what a user touches and what their callbacks then receive.
 * No real action sheet opens: the mocked hook hands every picker the same recording function, and
 * the tests play the user's choice by calling the callback recorded there. The remaining rows are
 * checked by their styles, their pictures and the number of calls to their action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, Image, Switch } from 'react-native';

import { i18n } from '@/i18n';
import { SafeArea } from '@/test/providers';
import { flatStyle } from '@/test/render';
import { getShadeMap } from '../theme/shades';
import { MutedRow, PickerRow, SettingsListItem, SwitchRow } from './SettingsRows';

jest.mock('@/assets/images', () => require('@/test/namedImages'));

/**
 * Jest lets a lifted mock factory refer to an outside variable only when its name starts with
 * "mock". It is read inside `useActionSheet`, so not before a render, when this constant has its
 * value; reading it while the module loads would be too early.
 */
const mockShowActionSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));

// The recorder is shared, so without a reset `calls[0]` could belong to an earlier test, and the
// disabled picker would seem to have opened.
beforeEach(() => mockShowActionSheet.mockReset());

describe('SwitchRow', () => {
  // Label and switch must give the same outcome in each pair of rows. The value starts as false,
  // so a touch that counts reports true.
  it.each([
    // onChange given, disabled, what is touched, what onChange receives
    [true, false, 'label', 'true'],
    [true, false, 'switch', 'true'],
    [true, true, 'label', 'nothing'],
    [true, true, 'switch', 'nothing'],
    [false, false, 'label', 'nothing'],
    [false, false, 'switch', 'nothing'],
  ] as const)(
    'onChange given: %s, disabled: %s; touching the %s calls onChange with %s',
    async (withOnChange, disabled, target, expected) => {
      const onChange = jest.fn();
      render(
        <SwitchRow value={false} disabled={disabled} onChange={withOnChange ? onChange : undefined}>
          Pincode
        </SwitchRow>,
      );
      const toggle = screen.UNSAFE_getByType(Switch);
      // A row without `onChange` counts as disabled: in the last two cases `disabled` is false,
      // yet the switch must be disabled.
      expect(toggle.props.disabled).toBe(disabled || !withOnChange);
      // The switch's own handler is called even when disabled: it must not act either.
      if (target === 'label') fireEvent.press(screen.getByText('Pincode'));
      else await act(() => toggle.props.onValueChange(true));
      // Comparing the whole call list also catches a second call or an extra argument, for
      // instance if both label and switch reported one touch.
      expect(onChange.mock.calls).toEqual(expected === 'true' ? [[true]] : []);
    },
  );

  it('colours its track with the theme colour, and keeps a grey track while off', () => {
    render(
      <SwitchRow value={false} onChange={jest.fn()}>
        Pincode
      </SwitchRow>,
    );
    // Without a colour for off the web draws no track at all, only the knob.
    expect(screen.UNSAFE_getByType(Switch).props.trackColor).toEqual({
      true: '#000000',
      false: getShadeMap('#616469').s400,
    });
  });
});

describe('PickerRow', () => {
  // The order matters: the sheet answers with an index into this list, so 0 is "default", 1 is
  // "nl" and 2 is "en".
  const elements = [
    { label: 'Standaard', value: 'default' },
    { label: 'Nederlands', value: 'nl' },
    { label: 'English', value: 'en' },
  ];

  // The shown value is "nl", so index 2 reports "en" and index 1 changes nothing. Index 3 lies
  // just past the three elements, where the cancel entry stands.
  it.each([
    ['another entry', 2, [['en']]],
    ['the shown entry', 1, []],
    ['cancel', 3, []],
    ['nothing (sheet dismissed)', undefined, []],
  ])('picking %s', async (_name, index, calls) => {
    const onChange = jest.fn();
    render(
      <PickerRow value="nl" elements={elements} onChange={onChange}>
        Taal
      </PickerRow>,
      { wrapper: SafeArea },
    );
    // The row shows the label that belongs to the value, not "nl" itself.
    expect(screen.getByText('Nederlands')).toBeTruthy();
    await screen.findByTestId('picker-arrow');
    fireEvent.press(screen.getByRole('combobox'));
    // The picker passes the options and then the callback for the chosen index; calling that
    // callback below stands for the user's tap.
    const [options, choose] = mockShowActionSheet.mock.calls[0];
    expect(options.options).toEqual([
      'Standaard',
      'Nederlands',
      'English',
      i18n.t('common.cancel'),
    ]);
    expect(options.cancelButtonIndex).toBe(3);
    expect(options.containerStyle).toEqual({ paddingBottom: 34 });
    choose(index);
    expect(onChange.mock.calls).toEqual(calls);
  });

  it('does not open while disabled', async () => {
    render(
      <PickerRow value="nl" elements={elements} onChange={jest.fn()} disabled>
        Taal
      </PickerRow>,
      { wrapper: SafeArea },
    );
    await screen.findByTestId('picker-arrow');
    // The row keeps its combobox role while disabled; otherwise this lookup would throw before the
    // press could be tested.
    fireEvent.press(screen.getByRole('combobox'));
    expect(mockShowActionSheet).not.toHaveBeenCalled();
  });
});

describe('MutedRow and SettingsListItem', () => {
  it('shows a muted text on one line in the secondary colour', () => {
    render(<MutedRow>ada@example.org</MutedRow>);
    const text = screen.getByText('ada@example.org');
    expect(text).toHaveProp('numberOfLines', 1);
    expect(flatStyle(text).color).toBe('#777777');
  });

  // `calls` serves twice, as the number of calls and of chevrons: a row shows its chevron exactly
  // when it has an action. The button role stays in both cases, or `getByRole` would throw.
  it.each([
    ['with an action', true, 1],
    ['without an action', false, 0],
  ])('%s', (_name, withAction, calls) => {
    const action = jest.fn();
    render(<SettingsListItem title="Maandag" action={withAction ? action : undefined} />);
    fireEvent.press(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(calls);
    expect(screen.queryAllByTestId('settings-chevron')).toHaveLength(calls);
    // The subtitle keeps its place, empty.
    expect(screen.getByText('Maandag').parent?.parent?.children).toHaveLength(2);
  });

  // Unlike `LinkRow`, which swaps its chevron for another picture in this layout, this row keeps
  // the same source.
  it('keeps the chevron picture in a right-to-left layout', () => {
    jest.replaceProperty(I18nManager, 'isRTL', true);
    render(<SettingsListItem title="Maandag" action={jest.fn()} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ testUri: 'chevronRightGray' });
  });
});
