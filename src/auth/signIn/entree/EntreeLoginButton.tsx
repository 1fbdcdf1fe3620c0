import { Link } from 'expo-router';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { images } from '@/assets';
import { getBundleId, getSettings } from '@/shell';

const styles = StyleSheet.create({ picture: { width: 176, height: 32 } });

/** Whether this edition offers the federated school sign-in. */
export function federatedSignInOffered(bundleId: string = getBundleId()): boolean {
  return bundleId !== '' && !getSettings().federatedSignInExcludedEditions.includes(bundleId);
}

/** What the button's picture says, in every language: its accessible name. */
export const ENTREE_BUTTON_LABEL = 'Inloggen met Entree';

/** The picture button that opens the federated school sign-in. */
export function EntreeLoginButton() {
  return (
    <Link href="/authentication/entree" asChild>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={ENTREE_BUTTON_LABEL}
        testID="entree-login"
      >
        <Image source={images.entreeButton} style={styles.picture} />
      </TouchableOpacity>
    </Link>
  );
}
