/*
 * Draws the scanner in one of three states: nothing while the camera permission is unknown, a
 * request for it while it is not granted, and otherwise the camera with the web address below.
 * Each recognised text goes to `recognise` from `useQrScanner`, and the `view` that comes back
 * decides whether the overlay shows a spinner or a check mark. Two route components wrap the same
 * scanner and differ only in the background.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { ActivityIndicator, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { getUser } from '@/shell';
import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  Button,
  createStyleSheet,
  fixedColors,
  ImageTip,
  MaterialIcons,
  Theme,
  useStyleSheetWithTheme,
} from '@/ui';
import { useQrScanner } from './useQrScanner';
import { webAddress } from './webAddress';
import { useAuthSelector } from '../hooks';

/**
 * The overlay is taken out of the layout so that it lies over the camera without moving the text
 * below. `zIndex` orders it among its siblings, and `elevation` does so on Android. Its size is
 * set where it is drawn, since it follows the window.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1 },
  permission: { padding: 24 },
  permissionButton: { marginTop: 24 },
  info: { alignItems: 'center', padding: 24 },
  description: {
    textAlign: 'center',
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.md,
    lineHeight: 22,
    color: theme.color.text.primary,
    marginBottom: 16,
  },
  address: {
    marginTop: 4,
    fontFamily: theme.font.family.body,
    fontWeight: theme.font.weight.bold,
    fontSize: theme.font.size.md,
    color: theme.color.text.primary,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    start: 0,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.green,
  },
}));

/**
 * The camera scanner for the web version's codes: a hand-over code signs the web version in
 * with this session once the user confirms; an impersonation code replaces this session
 * through its handler. One code at a time; timers stop when the screen goes.
 */
export function QrScanner() {
  // The hooks all run before the early returns below, because React needs the same hooks in the
  // same order on each render, also when the permission changes.
  const [permission, requestPermission] = useCameraPermissions();
  const styles = useStyleSheetWithTheme(sheet);
  const { width, height } = useWindowDimensions();
  // Reduced to a boolean, so new details replacing old ones cause no render here; only their
  // coming or going does.
  const hasPagidor = useAuthSelector((state) => Boolean(state.pagidor?.details));
  const communityName = useAuthSelector(getUser)?.community?.name;
  const { view, recognise } = useQrScanner();

  // The permission is null until it has been read. An empty view avoids flashing the request at a
  // user who has already granted it.
  if (!permission) return <View style={styles.screen} />;
  if (!permission.granted) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.permission}>
        <ImageTip image={images.notifications2}>
          We need your permission to show the camera
        </ImageTip>
        <View style={styles.permissionButton}>
          <Button primary fullWidth onPress={() => void requestPermission()}>
            Request Permission
          </Button>
        </View>
      </ScrollView>
    );
  }

  // The camera keeps reporting while the overlay is up; the handler, not this view, drops those
  // texts. Sizes follow the window: at 390 by 844 the camera is 844 / 2 - 8.5 = 413.5 high and the
  // overlay is a square of 390.
  return (
    <View style={styles.screen}>
      <CameraView
        testID="qr-camera"
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => recognise(data)}
        style={{ height: height / 2 - 8.5 }}
      />
      {view.busy || view.done ? (
        <View testID="qr-overlay" style={[styles.overlay, { width, height: width }]}>
          {view.busy ? (
            <ActivityIndicator size="large" color={fixedColors.white} />
          ) : (
            <MaterialIcons
              testID="qr-done"
              name="check-circle"
              size={64}
              color={fixedColors.white}
            />
          )}
        </View>
      ) : null}
      <View style={styles.info}>
        <Text style={styles.description}>
          {i18n.t(hasPagidor ? 'settings.qr.description-pagidor' : 'settings.qr.description')}
        </Text>
        <MaterialIcons name="computer" size={32} color={styles.address.color} />
        <Text style={styles.address}>{webAddress(communityName)}</Text>
      </View>
    </View>
  );
}

/** "/profile/scan", in the profile tab. */
export function ScanScreen() {
  // Adds no background of its own, so what lies behind the scanner shows through.
  return <QrScanner />;
}

const blankSheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
}));

/** "/development/scan", in the root stack, on the blank background. */
export function DevelopmentScanScreen() {
  // `QrScanner` paints no background, so this wrapper supplies it. Its `flex: 1` gives the scanner
  // the full height to fill.
  const styles = useStyleSheetWithTheme(blankSheet);
  return (
    <View style={styles.screen}>
      <QrScanner />
    </View>
  );
}
