import { forwardRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type {
  KeyboardAvoidingViewProps,
  KeyboardAwareScrollViewProps,
} from 'react-native-keyboard-controller';

// The browser keeps a focused field in view by itself, and the keyboard package does nothing
// on the web but load the animation library before the first screen. These views lay out as
// the package's own do on the web, where the keyboard never reports a height.

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroller: { flexGrow: 1, flexShrink: 1 },
});

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export const KeyboardAvoidingView = forwardRef<View, KeyboardAvoidingViewProps>(
  function KeyboardAvoidingView(
    {
      behavior,
      contentContainerStyle,
      enabled = true,
      keyboardVerticalOffset: _offset,
      automaticOffset: _automatic,
      style,
      children,
      ...props
    },
    ref,
  ) {
    // What the package's animated style is with the keyboard closed.
    const closed = !enabled
      ? null
      : behavior === 'padding'
        ? { paddingBottom: 0 }
        : behavior === 'position'
          ? { bottom: 0 }
          : behavior === 'translate-with-padding'
            ? { paddingTop: 0, transform: [{ translateY: 0 }] }
            : null;
    if (behavior === 'position') {
      return (
        <View ref={ref} style={style} {...props}>
          <View style={[contentContainerStyle, closed]}>{children}</View>
        </View>
      );
    }
    return (
      <View ref={ref} style={[style, closed]} {...props}>
        {children}
      </View>
    );
  },
);

export const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  function KeyboardAwareScrollView(
    {
      bottomOffset: _bottomOffset,
      disableScrollOnKeyboardHide: _disable,
      enabled: _enabled,
      extraKeyboardSpace: _extra,
      mode = 'insets',
      ScrollViewComponent: _component,
      children,
      ...props
    },
    ref,
  ) {
    if (mode === 'layout') {
      return (
        <ScrollView ref={ref} {...props}>
          {children}
        </ScrollView>
      );
    }
    return (
      <View style={styles.scroller}>
        <ScrollView ref={ref} {...props}>
          {children}
        </ScrollView>
      </View>
    );
  },
);
