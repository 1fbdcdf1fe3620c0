export { ApprovalInput, ApprovalQuestion, CheckboxIcon, ShieldCheckIcon } from './Approval';
export { DateQuestion, RadioButtonQuestion, toggledChoice } from './ChoiceQuestions';
export type { DateQuestionProps } from './ChoiceQuestions';
export {
  byIndex,
  DatepickerQuestionsView,
  QuestionaireView,
  QuestionRow,
} from './QuestionaireView';
export type { DatepickerQuestionsViewProps, QuestionaireViewProps } from './QuestionaireView';
export { RadioButton, RadioButtonGroup } from './RadioButtons';
export type { RadioButtonGroupProps, RadioButtonProps } from './RadioButtons';
export { RatingInput, RatingQuestion } from './Rating';
export type { RatingInputProps } from './Rating';
export { Sign, SignatureQuestion } from './Signature';
export { SignaturePad } from './SignaturePad';
export type { SignaturePadHandle, SignaturePadProps } from './SignaturePad';
export { questionStyles } from './styles';
export { BorderedTextInput, TextQuestion } from './TextQuestion';
export type { BorderedTextInputProps, TextQuestionProps } from './TextQuestion';
export type { AnswerChange, QuestionInputProps } from './types';
export { UrlText, urlTextPieces } from './UrlText';
