/*
 * Draws a closable hint whose closed state lives in the device's storage. It starts hidden, reads
 * its key after mounting and appears only if nothing is stored there; a close hides it first and
 * then writes the time. Only the presence of a stored value counts, as it is never parsed.
 * Failures are logged: a failed read leaves the tip hidden, a failed write lets it return at a
 * later mount.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { log, platform, time } from '@/shell';
import { staticStyleSheet } from '../theme/styleSheet';
import { controlLabels } from './labels';
import { StyledText } from './Text';

export const TIP_KEY_PREFIX = 'murvo.v2.tips.';

/**
 * The id "inbox" gives "murvo.v2.tips.inbox". A changed prefix would bring closed tips back.
 */
export const tipKey = (id: string) => `${TIP_KEY_PREFIX}${id}`;

const legacy = staticStyleSheet((palette) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingTop: 20,
    paddingBottom: 20,
    paddingStart: 24,
    paddingEnd: 6,
    backgroundColor: palette.bg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    marginTop: -1,
  },
  picture: { tintColor: palette.text, marginEnd: 16 },
  message: { flex: 1 },
  close: { marginStart: 18, zIndex: 1 },
  closePicture: { tintColor: palette.dim },
}));

export interface TipProps {
  /**
   * Tips with the same id share one stored close.
   */
  id: string;
  children?: string;
  style?: StyleProp<ViewStyle>;
}

/** A one-time hint: once closed, it stays closed on this device under its key. */
export function Tip({ id, children, style }: TipProps) {
  const [shown, setShown] = useState(false);
  // The key of the first render: the lists show a separate banner per id.
  const [key] = useState(() => tipKey(id));

  useEffect(() => {
    // The read may be answered after an unmount; the cleanup clears this flag so that no state is
    // set then.
    let active = true;
    platform()
      .storage.getItem(key)
      .then(
        (stored) => {
          if (active && (stored === null || stored === undefined)) setShown(true);
        },
        (error: unknown) => log('[Tip] Could not read', key, error),
      );
    return () => {
      active = false;
    };
  }, [key]);

  // Stands below the hooks, so that hidden and shown renders call the same ones.
  if (!shown) return null;
  const styles = legacy();
  const close = () => {
    // Comes before the write, so the press takes effect without waiting for storage.
    setShown(false);
    platform()
      .storage.setItem(key, String(time()))
      .catch((error: unknown) => log('[Tip] Could not store', key, error));
  };
  return (
    <View style={[styles.banner, style]}>
      <Image source={images.tip} style={styles.picture} />
      <StyledText style={styles.message}>{children}</StyledText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={controlLabels.close()}
        testID={`tip-close-${id}`}
        style={styles.close}
        onPress={close}
      >
        <Image source={images.close} style={styles.closePicture} />
      </TouchableOpacity>
    </View>
  );
}
