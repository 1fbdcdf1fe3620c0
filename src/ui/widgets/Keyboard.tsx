// The keyboard root and the containers that keep a focused field clear of the software
// keyboard. The web build takes Keyboard.web.tsx instead.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
