import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Path } from 'react-native-svg';

import { createStyleSheet, fixedColors, StyledText, useStyleSheetWithTheme } from '@/ui';
import { Icon, type IconProps } from '@/ui/drawings';
import type { QuestionInputProps } from './types';

// Shown as it stands, in every language.
const AGREE = 'Ik ga akkoord';

/** A white rounded square with a check mark cut out of it. */
export const CheckboxIcon = (props: IconProps) => (
  <Icon viewBox="0 0 17 17" {...props}>
    <Path
      fill={fixedColors.white}
      fillRule="evenodd"
      clipRule="evenodd"
      d="M4 0h9a4 4 0 0 1 4 4v9a4 4 0 0 1-4 4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4Z M3.6 8.6 7 12l6.4-6.4-1.3-1.3L7 9.4 4.9 7.3Z"
    />
  </Icon>
);

/** A light green shield with a check mark cut out of it. */
export const ShieldCheckIcon = (props: IconProps) => (
  <Icon viewBox="0 0 49 58" {...props}>
    <Path
      fill={fixedColors.paleGreen}
      fillRule="evenodd"
      clipRule="evenodd"
      d="M24.5 0 49 9v18c0 15-10.4 27.3-24.5 31C10.4 54.3 0 42 0 27V9Z M13 29l8 8 15-15-3.5-3.5L21 30l-4.5-4.5Z"
    />
  </Icon>
);

const sheet = createStyleSheet((theme, { ticked }: { ticked: boolean }) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 8,
    padding: 18,
    backgroundColor: ticked ? theme.color.theme.s500 : theme.color.background.secondary,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: ticked ? theme.color.text.white : theme.color.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  text: {
    fontWeight: theme.font.weight.bold,
    fontSize: 16,
    color: ticked ? theme.color.text.white : theme.color.text.primary,
  },
  shield: { position: 'absolute', end: -8, top: 4 },
}));

export interface ApprovalInputProps {
  onChange?: (ticked: boolean) => void;
  /** The first state; later changes of it are not followed. */
  value?: boolean;
}

/** A tile to tick "Ik ga akkoord"; it can be pressed only with `onChange`. */
export function ApprovalInput({ onChange, value = false }: ApprovalInputProps) {
  const [ticked, setTicked] = useState(value);
  const styles = useStyleSheetWithTheme(sheet, { ticked });
  const handleChange = () => {
    setTicked(!ticked);
    onChange?.(!ticked);
  };
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked, disabled: !onChange }}
      aria-checked={ticked}
      disabled={!onChange}
      onPress={handleChange}
      style={styles.tile}
    >
      <View style={styles.box}>{ticked ? <CheckboxIcon size={17} /> : null}</View>
      <StyledText style={styles.text}>{AGREE}</StyledText>
      {ticked ? (
        <View style={styles.shield} aria-hidden>
          <ShieldCheckIcon size={58} width={49} height={58} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * An approval. Read-only it shows the stored answer: ticked only when the answer given
 * was true.
 */
export function ApprovalQuestion({ question, answer, onChange }: QuestionInputProps) {
  if (!onChange) return <ApprovalInput value={answer === true} />;
  return <ApprovalInput onChange={(ticked) => onChange(question.id, ticked)} />;
}
