/*
 * Combines Pulse and the mailbox picture in one centred box, whose height comes from the disc and
 * its margins alone, since Pulse is positioned absolutely and takes no room.
 */
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import { images } from '@/assets';
import { fixedColors } from '@/ui';
import { compactLayout } from '../signInStyles';
import { Pulse } from './Pulse';

/**
 * The mailbox's borderRadius is half its width and height, 50 of 100, which makes it round; the
 * three have to change together.
 */
const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  mailbox: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: compactLayout ? 40 : 64,
  },
  picture: { width: 56, height: 56 },
});

export interface LoginMailBoxAnimationProps extends ViewProps {
  /** Colour of the circles. */
  color: string;
}

/** The mailbox on a white disc, with circles pulsing out behind it. */
export function LoginMailBoxAnimation({ color, style, ...props }: LoginMailBoxAnimationProps) {
  // Later siblings are drawn on top, so Pulse must come before the disc to stay behind it.
  return (
    <View {...props} style={[styles.outer, style]}>
      <Pulse color={color} />
      <View style={styles.mailbox}>
        <Image source={images.mailbox} style={styles.picture} />
      </View>
    </View>
  );
}
