/*
 * Shows the two steps of a new form on one screen: the form's own fields while `step` is 1, the
 * recipient picker after that. `useFormCompose` holds the values and settles readiness, the count
 * and what continuing does; the screen only passes these on. The header's and the bottom's
 * continue button get the same `ready`, `shownCount` and `onContinue`, so the two agree.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  BottomContinue,
  HeaderContinue,
  RecipientSelector,
  Alert as WarningBox,
} from '@/recipients';
import {
  createStyleSheet,
  Form,
  KeyboardAvoidingView,
  ModalEdges,
  useKeyboardVerticalOffset,
  useStyleSheetWithTheme,
} from '@/ui';
import { FormComposer } from './FormComposer';
import { useFormCompose } from './useFormCompose';

/**
 * The picker's own background is transparent, so the themed colour of `screen` shows behind both
 * steps.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.theme.s500 },
  fill: { flex: 1 },
  picker: { backgroundColor: 'transparent' },
  pickerContent: { padding: 16 },
  bottom: { paddingStart: 12, paddingEnd: 12, paddingBottom: 12, gap: 12 },
}));

/** A new form: subject, expiry and kind, then the recipients; continues into the draft. */
export function FormComposeScreen() {
  const navigation = useNavigation();
  const styles = useStyleSheetWithTheme(sheet);
  const keyboardOffset = useKeyboardVerticalOffset();
  const compose = useFormCompose();
  const { ready, shownCount, onContinue } = compose;

  // The header keeps the function given here, with the values it closed over. It has to be set
  // again when one of them changes, or its button would go on calling an old `onContinue`; a
  // layout effect does so before the new state is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <HeaderContinue disabled={!ready} count={shownCount} onPress={onContinue} />
      ),
    });
  }, [navigation, onContinue, ready, shownCount]);

  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardOffset}
        style={styles.fill}
      >
        {compose.step === 1 ? (
          <FormComposer
            title={compose.title}
            expirationDate={compose.expirationDate}
            type={compose.type}
            onTitleChange={compose.setTitle}
            onExpirationDateChange={compose.setExpirationDate}
            onTypeChange={compose.setType}
          />
        ) : (
          <Form
            style={styles.picker}
            contentContainerStyle={styles.pickerContent}
            keyboardShouldPersistTaps="handled"
          >
            <RecipientSelector taskMode allowShowSchoolOption={false} onSelect={compose.onSelect} />
          </Form>
        )}
        <View style={styles.bottom}>
          {compose.tooMany ? (
            <WarningBox errorMessage={i18n.t('messages.new.too-many-recipients')} />
          ) : null}
          {compose.countFailed ? (
            <WarningBox errorMessage={i18n.t('common.errors.error-retry')} />
          ) : null}
          <BottomContinue disabled={!ready} count={shownCount} onPress={onContinue} />
        </View>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
