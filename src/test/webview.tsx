import { type Ref, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

/** The commands a test can check that a screen sent to the web view. */
export const webViewCommands = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn() };

/**
 * Stands in for the platform web view: a view that keeps the properties it was given, so a
 * test can read its source and call its navigation callbacks.
 */
export function WebView({ ref, ...props }: ViewProps & { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => webViewCommands);
  return <View testID="web-view" {...props} />;
}

export default WebView;
