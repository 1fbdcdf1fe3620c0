import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time';
export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

/** "set" when a value was accepted, "dismissed" when the picker was cancelled. */
export interface PickerEvent {
  type: 'set' | 'dismissed';
}

export interface DateTimePickerProps {
  mode: PickerMode;
  display?: 'spinner' | 'default' | 'calendar' | 'clock' | 'inline' | 'compact';
  /** Where the picker starts; now when absent. */
  value?: Date;
  /** Called once, when the picker is accepted (with the date) or dismissed. */
  onChange: (event: PickerEvent, date?: Date) => void;
  minimumDate?: Date;
  minuteInterval?: MinuteInterval;
  themeVariant?: 'light' | 'dark';
  /** Accepted for callers' convenience; the picker does not use them. */
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
  textColor?: string;
  testID?: string;
  /** The field's name where the picker is a field of the page (the web build). */
  accessibilityLabel?: string;
}
