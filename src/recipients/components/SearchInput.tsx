/*
 * Draws the search field of the picker and the back row that other views of the picker share. The
 * field keeps no text of its own: each change goes to the host through onChange, then
 * toggleResults tells it whether to show results, and the new text returns as value. The ref
 * serves only to take the focus away when the user clears the text or leaves the results.
 */
import { type ReactNode, useRef } from 'react';
import { Image, TextInput, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { controlLabels, fixedColors, StyledText, StyledTextInput, staticStyleSheet } from '@/ui';

/** The longest search text the field takes. */
export const SEARCH_MAX_LENGTH = 128;

/**
 * The picture is only 14 points high; with 18 added above and below, the touch area is 50 high.
 */
const slop = { top: 18, bottom: 18, left: 18, right: 18 };

const styles = staticStyleSheet((palette) => ({
  pill: {
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.black20p,
    marginBottom: 16,
  },
  field: { flex: 1, height: 40, paddingStart: 16, fontSize: 15, fontWeight: 'bold' },
  picture: { width: 14, height: 14, marginStart: 10, marginEnd: 16 },
  back: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  arrow: { width: 16, height: 16, marginEnd: 10 },
  label: { flex: 1, color: palette.white, fontSize: 12, fontWeight: '600' },
  large: { fontSize: 14, fontWeight: '900' },
}));

export function BackButtonLabel({
  children,
  large = false,
}: {
  children: ReactNode;
  large?: boolean;
}) {
  // The large form loses its start when the text is too long, so the end of a path, the current
  // level, stays readable; the small form is cut in the middle.
  return (
    <StyledText
      numberOfLines={1}
      ellipsizeMode={large ? 'head' : 'middle'}
      style={[styles().label, large ? styles().large : null]}
    >
      {children}
    </StyledText>
  );
}

/** A row with the left arrow that goes back a level or out of the results. */
export function BackButton({ onPress, children }: { onPress?: () => void; children?: ReactNode }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles().back}>
      <Image source={images.arrowLeftIcon} tintColor={fixedColors.white} style={styles().arrow} />
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableOpacity>
  );
}

export interface SearchInputProps {
  onChange: (text: string) => void;
  value?: string;
  toggleResults?: (show: boolean) => void;
  showResults?: boolean;
  /** Accepted for the hosts; the field looks the same in form mode. */
  taskMode?: boolean;
}

/**
 * Lets the handlers call toggleResults without a check when the host passes none.
 */
const ignore = () => undefined;

/** The picker's search field; while it holds text the host shows its results. */
export function SearchInput({
  onChange,
  value = '',
  toggleResults = ignore,
  showResults = false,
}: SearchInputProps) {
  const field = useRef<TextInput>(null);
  const filled = value.length > 0;
  const change = (text: string) => {
    // Cuts the text here as well as through maxLength, so the host does not receive more than the
    // limit even if longer text reaches the handler: 129 characters become 128. The results switch
    // looks at the same cut text.
    const kept = text.slice(0, SEARCH_MAX_LENGTH);
    onChange(kept);
    toggleResults(kept.length > 0);
  };
  // Empties the text and closes the results, unlike leave, which keeps the text.
  const clear = () => {
    onChange('');
    toggleResults(false);
    field.current?.blur();
  };
  // The text stays in the field, so focusing it again brings the results back through onFocus.
  const leave = () => {
    toggleResults(false);
    field.current?.blur();
  };
  // The button at the end has two roles: with text it shows the clear picture and empties the
  // field, without text it is a disabled search picture. The text is at half strength until the
  // results are shown.
  return (
    <View>
      <View style={styles().pill}>
        <StyledTextInput
          ref={field}
          value={value}
          onChangeText={change}
          onFocus={() => {
            // Reopens the results for text left from before; focusing an empty field leaves the
            // tree in view.
            if (value) toggleResults(true);
          }}
          placeholder="Zoeken"
          placeholderTextColor={fixedColors.white50p}
          maxLength={SEARCH_MAX_LENGTH}
          keyboardType="default"
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles().field,
            { color: showResults ? fixedColors.white : fixedColors.white50p },
          ]}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={filled ? controlLabels.clear() : controlLabels.search()}
          testID={filled ? 'search-clear' : 'search-icon'}
          disabled={!filled}
          hitSlop={slop}
          onPress={clear}
        >
          <Image
            source={filled ? images.clear : images.search}
            tintColor={fixedColors.white}
            style={styles().picture}
          />
        </TouchableOpacity>
      </View>
      {showResults ? (
        <BackButton onPress={leave}>
          <BackButtonLabel large>{i18n.t('recipient-selector.search-title')}</BackButtonLabel>
        </BackButton>
      ) : null}
    </View>
  );
}
