import { View, type ViewProps } from 'react-native';

// The colour reaches this far above the content, so a list pulled past its top shows it.
const OVERHANG = 1000;

export interface HeroProps extends ViewProps {
  backgroundColor: string;
}

/** A coloured head whose colour runs on far above it. */
export function Hero({ backgroundColor, style, ...props }: HeroProps) {
  return (
    <View
      {...props}
      style={[{ backgroundColor, marginTop: -OVERHANG, paddingTop: OVERHANG }, style]}
    />
  );
}
