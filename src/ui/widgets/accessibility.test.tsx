/*
 * Renders the widgets and looks them up the way assistive technology meets them: by role, name and
 * state. A table covers the role and name of each family, and the tests after it cover states that
 * change and elements that must not be announced. Expected names are either the text handed to the
 * widget or a translation looked up by key. Pictures, the router and the action sheet are replaced
 * by stand-alone mocks, so no navigation or sheet is needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { SafeArea } from '@/test/providers';
import { Avatar } from './Avatar';
import { ArrowButton, Button, LargeToggleButton } from './Buttons';
import { HeaderClose, HeaderLeft, TouchableShadowBox } from './Chrome';
import { SearchBar } from './Input';
import { Loader, ProgressBar } from './Lists';
import { DetailRow, LinkRow, Section } from './Rows';
import { PickerRow, SettingsListItem, SwitchRow } from './SettingsRows';
import { AccentedLegend, SectionHero, SectionTitle } from './Text';
import { Tip } from './Tip';

// Jest lifts `jest.mock` calls above the imports, so the widgets load with the mocks in place.
// That is why each factory builds what it returns itself instead of using constants declared
// below.
jest.mock('@/assets/images', () => require('@/test/namedImages'));
// Only these two router functions exist here; a widget that calls another one during a test would
// throw.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), dismissAll: jest.fn() }) }));
// Opens nothing: the picker is checked as a closed row only.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

/**
 * Draws nothing, so a button made of this icon alone can get its name only from
 * `accessibilityLabel`.
 */
const Glyph = () => null;
/**
 * Does nothing when called; its presence is what counts, since rows such as `SwitchRow` and
 * `SettingsListItem` are disabled without a handler.
 */
const press = () => undefined;
/**
 * These names are looked up by key when the file loads, so a new wording in the translations needs
 * no change here.
 */
const back = i18n.t('messages.export.back');
const close = i18n.t('common.close');
const loading = i18n.t('messages.profile.loading');
/**
 * Label and value differ, so a row that showed the raw value would read "nl" and not "Nederlands".
 */
const languages = [
  { label: 'Nederlands', value: 'nl' },
  { label: 'English', value: 'en' },
];

/**
 * Passed as `wrapper` rather than put around the element, so that a later `rerender` keeps the
 * safe area as well.
 */
const show = (ui: ReactElement) => render(ui, { wrapper: SafeArea });

/**
 * Narrows the table's role column, so a misspelt role fails the type check instead of a lookup.
 */
type Role =
  'header' | 'button' | 'link' | 'radio' | 'image' | 'switch' | 'combobox' | 'progressbar';

describe('each widget family gives what it draws a role and a name', () => {
  // Each row holds the test's title, a function that makes the element, the role and the name. The
  // function delays the making until the row's own test runs.
  it.each<[string, () => ReactElement, Role, string]>([
    // Text and titles
    ['SectionTitle', () => <SectionTitle>Nieuws</SectionTitle>, 'header', 'Nieuws'],
    [
      'SectionHero',
      () => <SectionHero title="Formulieren" subtitle="3 open" />,
      'header',
      'Formulieren',
    ],
    [
      'AccentedLegend',
      () => <AccentedLegend>Nieuw bericht</AccentedLegend>,
      'header',
      'Nieuw bericht',
    ],
    ['a section title', () => <Section title="Meldingen" />, 'header', 'Meldingen'],
    // Buttons
    ['Button', () => <Button onPress={press}>Opslaan</Button>, 'button', 'Opslaan'],
    [
      'Button of an icon only',
      () => <Button LeadingIcon={Glyph} accessibilityLabel="Toevoegen" />,
      'button',
      'Toevoegen',
    ],
    ['ArrowButton', () => <ArrowButton>Volgende</ArrowButton>, 'button', 'Volgende'],
    ['LargeToggleButton', () => <LargeToggleButton title="Mededeling" />, 'radio', 'Mededeling'],
    // Screen chrome
    ['HeaderLeft', () => <HeaderLeft canGoBack />, 'button', back],
    ['HeaderClose', () => <HeaderClose canGoBack />, 'button', close],
    [
      'a header button named by its screen',
      () => <HeaderLeft canGoBack accessibilityLabel="Uitloggen" />,
      'button',
      'Uitloggen',
    ],
    [
      'TouchableShadowBox',
      () => (
        <TouchableShadowBox onPress={press}>
          <Text>Schoolreis</Text>
        </TouchableShadowBox>
      ),
      'button',
      'Schoolreis',
    ],
    // Avatars
    [
      'Avatar with a text',
      () => <Avatar alt="Ada Jansen" image="https://x.org/a.png" />,
      'image',
      'Ada Jansen',
    ],
    ['a count bubble with a text', () => <Avatar alt="3 leden" count={3} />, 'image', '3 leden'],
    // Rows
    [
      'LinkRow with an action',
      () => <LinkRow onPress={press}>Account</LinkRow>,
      'button',
      'Account',
    ],
    [
      'LinkRow to an address',
      () => <LinkRow href="https://example.org/terms">Voorwaarden</LinkRow>,
      'link',
      'Voorwaarden',
    ],
    [
      'LinkRow of pictures, named',
      () => <LinkRow onPress={press} accessibilityLabel="Ada Jansen" before={() => <Avatar />} />,
      'button',
      'Ada Jansen',
    ],
    [
      'DetailRow with an action',
      () => <DetailRow title="Klas" value="3B" onPress={press} />,
      'button',
      'Klas',
    ],
    // Settings rows
    [
      'SwitchRow',
      () => (
        <SwitchRow value onChange={press}>
          Pincode
        </SwitchRow>
      ),
      'switch',
      'Pincode',
    ],
    [
      'PickerRow',
      () => (
        <PickerRow value="nl" elements={languages}>
          Taal
        </PickerRow>
      ),
      'combobox',
      'Taal',
    ],
    [
      'SettingsListItem',
      () => <SettingsListItem title="Over" subtitle="Versie 4" action={press} />,
      'button',
      'Over',
    ],
    // Busy signs
    ['ProgressBar', () => <ProgressBar />, 'progressbar', loading],
    [
      'a named ProgressBar',
      () => <ProgressBar accessibilityLabel="Uploaden" />,
      'progressbar',
      'Uploaden',
    ],
  ])('%s', async (_name, make, role, name) => {
    show(make());
    // Waits, so a widget that settles after its first render passes too. The lookup fails on two
    // matches as well as on none, so the role and name together must be unique in what the widget
    // draws.
    expect(await screen.findByRole(role, { name })).toBeOnTheScreen();
  });

  // These are looked up by label alone, without a claim about their role.
  it.each([
    [
      'the search field',
      () => <SearchBar value="" onChangeText={press} />,
      i18n.t('common.searching'),
    ],
    [
      'a search field with a placeholder of its own',
      () => <SearchBar value="" onChangeText={press} placeholder="Zoek op naam" />,
      'Zoek op naam',
    ],
    ['the spinner', () => <Loader />, loading],
  ])('%s is named for screen readers', (_name, make, name) => {
    show(make());
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('the search button says what a press does: search while empty, clear once filled', () => {
    const { rerender } = show(<SearchBar value="" onChangeText={press} />);
    expect(screen.getByTestId('search-focus')).toHaveAccessibleName(i18n.t('messages.meta.search'));
    // The same field goes from empty to filled, and its button changes test id along with its
    // name.
    rerender(<SearchBar value="ab" onChangeText={press} />);
    expect(screen.getByTestId('search-clear')).toHaveAccessibleName('clear');
  });

  // Both options are drawn together, which shows that the checked state belongs to one button. The
  // second leaves `active` out and must count as unchecked.
  it('a LargeToggleButton is checked while it is the active option', () => {
    show(
      <>
        <LargeToggleButton title="Formulier" active />
        <LargeToggleButton title="Planner" />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Formulier' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Planner' })).not.toBeChecked();
  });

  it('a PickerRow tells it is disabled and that its choices are not shown below it', () => {
    show(
      <PickerRow value="nl" elements={languages} disabled>
        Taal
      </PickerRow>,
    );
    const picker = screen.getByRole('combobox', { name: 'Taal' });
    expect(picker).toBeDisabled();
    // Passes only for an expanded state that is explicitly false, so the row has to set it;
    // leaving it out would fail.
    expect(picker).toBeCollapsed();
  });

  it('a SwitchRow is one control for screen readers: its label is not a second one', () => {
    show(
      <SwitchRow value onChange={press}>
        Pincode
      </SwitchRow>,
    );
    // This alone would also pass for a pressable label that has no role, so the properties of the
    // touchable are checked next.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The lookup by type throws unless exactly one touchable is found, so it also shows that the
    // label is the only one.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props).toMatchObject({
      accessible: false,
      focusable: false,
    });
  });

  it('an Avatar without a text is a decoration that screen readers pass over', () => {
    show(<Avatar image="https://x.org/a.png" />);
    // A decoration has no role or name to find it by, so the component type is used.
    const picture = screen.UNSAFE_getByType(Image);
    // The label and `alt` must be empty texts, not just missing ones.
    expect(picture.props).toMatchObject({ accessible: false, accessibilityLabel: '', alt: '' });
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('the Tip closes with a named button', async () => {
    // A stored close under this tip's key would keep it hidden and leave no button to find.
    await AsyncStorage.clear();
    show(<Tip id="a11y">Uitleg</Tip>);
    // The tip is drawn only after its key has been read, hence the wait.
    expect(await screen.findByRole('button', { name: close })).toBeOnTheScreen();
  });
});
