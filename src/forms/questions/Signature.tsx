/*
 * Lets a respondent draw a signature and passes it on as an image address, or shows the stored
 * one. `SignatureQuestion` first offers a button, then swaps it for `Sign`, which hosts the pad
 * and forwards its drawings. The drawing lives in the pad and the answer lives with the owner, so
 * a restart has to empty both.
 */
import { useRef, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { Button, CircularIcon, createStyleSheet, useStyleSheetWithTheme, useTheme } from '@/ui';
import { SignaturePad, type SignaturePadHandle } from './SignaturePad';
import type { QuestionInputProps } from './types';

// Shown as they stand, in every language.
const DRAW = 'Tekenen';
const SIGNATURE = 'Handtekening';

const sheet = createStyleSheet((theme) => ({
  stored: {
    height: 300,
    backgroundColor: theme.color.background.secondary,
    justifyContent: 'center',
    padding: 16,
  },
  image: { width: '100%', height: '100%' },
  pad: {
    height: 300,
    overflow: 'hidden',
    backgroundColor: theme.color.background.primary,
    borderWidth: theme.isDarkMode ? 0 : 1,
    borderColor: theme.color.border.minimal,
  },
  restart: { position: 'absolute', bottom: 12, start: 12 },
}));

/** The pad in its box, with a restart button that empties the answer first. */
export function Sign({ text, onOK }: { text: string; onOK: (drawing: string) => void }) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const pad = useRef<SignaturePadHandle>(null);
  // Clearing the pad does not call `onDrawing`, so without the empty string the answer would keep
  // the old drawing while the pad looks blank.
  const onClear = () => {
    onOK('');
    pad.current?.clear();
  };
  return (
    <View style={styles.pad}>
      <SignaturePad ref={pad} description={text} onDrawing={onOK} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t('tasks.form.update-signature')}
        onPress={onClear}
        style={styles.restart}
      >
        <CircularIcon
          icon="restart-alt"
          backgroundColor={theme.ld(theme.color.theme.s200, theme.color.gray.s600)}
          tintColor={theme.color.theme.s600}
        />
      </TouchableOpacity>
    </View>
  );
}

/** A drawn signature: a button opens the pad for good; read-only, the stored picture. */
export function SignatureQuestion({ question, answer, onChange }: QuestionInputProps) {
  const styles = useStyleSheetWithTheme(sheet);
  // Only ever set to true: a restart leaves the pad open, and the button returns only when the
  // question is mounted anew.
  const [open, setOpen] = useState(false);
  // Comes after the hooks, so their order stays the same if `onChange` appears or disappears
  // between renders. The empty string is what a restart stores; it shows the bare box, just like a
  // missing answer.
  if (!onChange) {
    return (
      <View style={styles.stored}>
        {typeof answer === 'string' && answer !== '' ? (
          <Image
            source={{ uri: answer }}
            style={styles.image}
            resizeMode="contain"
            accessibilityLabel={SIGNATURE}
          />
        ) : null}
      </View>
    );
  }
  // Every drawing replaces the whole answer under the question's id, and so does the empty string
  // from a restart.
  if (open) return <Sign text={SIGNATURE} onOK={(drawing) => onChange(question.id, drawing)} />;
  return (
    <View style={styles.stored}>
      <Button primary fullWidth onPress={() => setOpen(true)}>
        {DRAW}
      </Button>
    </View>
  );
}
