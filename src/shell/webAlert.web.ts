import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/**
 * React Native Web's `Alert.alert` does nothing, so on the web every question the app asks
 * (confirm, cancel) went unanswered and its road stopped there. This shows the browser's
 * own dialogs instead: one button or none is a notice, more are a question whose OK runs the
 * last button that does not cancel.
 */
export function showWebAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  if (!buttons || buttons.length < 2) {
    window.alert(text);
    buttons?.[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel');
  const choices = buttons.filter((button) => button !== cancel);
  const choice = choices[choices.length - 1];
  if (window.confirm(text)) choice.onPress?.();
  else if (cancel) cancel.onPress?.();
  else options?.onDismiss?.();
}

Alert.alert = showWebAlert;
