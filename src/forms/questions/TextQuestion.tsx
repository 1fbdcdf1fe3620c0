import { Platform } from 'react-native';

import { i18n } from '@/i18n';
import {
  color,
  fontFamilies,
  fontFamilyOf,
  StyledText,
  StyledTextInput,
  type StyledTextInputProps,
  useTheme,
} from '@/ui';
import { questionStyles } from './styles';
import type { QuestionInputProps } from './types';

export interface BorderedTextInputProps extends StyledTextInputProps {
  /** Background and frame; the theme's minimal border colour when absent. */
  tintColor?: string;
}

/**
 * A text field with a thicker bar on its leading edge, 120 high for several lines and 50
 * for one; every other property reaches the field.
 */
export function BorderedTextInput({
  multiline,
  tintColor,
  style,
  ...props
}: BorderedTextInputProps) {
  const theme = useTheme();
  const tint = tintColor ?? theme.color.border.minimal;
  return (
    <StyledTextInput
      underlineColorAndroid="transparent"
      {...props}
      multiline={multiline}
      textAlignVertical={multiline === false ? 'center' : 'top'}
      style={[
        {
          height: multiline === false ? 50 : 120,
          backgroundColor: tint,
          borderColor: tint,
          borderWidth: 1,
          borderStartWidth: 4,
          borderRadius: 4,
          paddingStart: 12,
          paddingEnd: 12,
          paddingTop: Platform.OS === 'ios' && multiline !== false ? 12 : undefined,
          fontFamily: fontFamilyOf('Avenir', fontFamilies.body),
          fontSize: 16,
        },
        style,
      ]}
    />
  );
}

export interface TextQuestionProps extends QuestionInputProps {
  large?: boolean;
}

/** A one-line or several-line text answer; the field starts empty and reports every edit. */
export function TextQuestion({ question, answer, onChange, large = false }: TextQuestionProps) {
  const palette = color.color;
  if (!onChange) {
    return (
      <StyledText style={questionStyles().answer}>
        {typeof answer === 'string' ? answer : ''}
      </StyledText>
    );
  }
  return (
    <BorderedTextInput
      multiline={large}
      accessibilityLabel={question.title || i18n.t('tasks.meta.question')}
      placeholder={question.optional ? i18n.t('common.optional') : undefined}
      placeholderTextColor={palette.secondaryText}
      tintColor={palette.formTileBg}
      style={{ color: palette.formTileText }}
      onChangeText={(text) => onChange(question.id, text)}
    />
  );
}
