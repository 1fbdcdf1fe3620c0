import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  ScrollView,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { AppMeta, log, OLDER_KEYS, platform, setOnboardingStatus } from '@/shell';
import { createStyleSheet, StackEdges, useStyleSheetWithTheme } from '@/ui';
import { emphasisPieces, introPages, LAST_PAGE, picturesCentred } from './pages';
import { ProgressDots } from './ProgressDots';

export const INTRO_FADE_MS = 300;

const sheet = createStyleSheet((theme, { centred }: { centred: boolean }) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  pages: { flex: 1, backgroundColor: theme.color.background.secondary },
  picture: {
    flex: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: centred ? 'center' : 'flex-start',
  },
  panel: {
    height: 275,
    paddingHorizontal: 24,
    paddingTop: 40,
    backgroundColor: theme.color.background.primary,
  },
  title: {
    fontSize: 26,
    fontFamily: theme.font.family.title,
    letterSpacing: -0.4,
    lineHeight: 38,
    textAlign: 'center',
    color: theme.color.text.primary,
  },
  text: {
    fontSize: 16,
    fontFamily: theme.font.family.body,
    lineHeight: 28,
    textAlign: 'center',
    color: theme.color.text.primary,
  },
  bold: { fontFamily: theme.font.family.title, fontWeight: 'bold' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  next: {
    position: 'absolute',
    bottom: 224,
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background.primary,
  },
  nextPicture: { width: 64, height: 64 },
}));

/** The route "/authentication/introduction": three pages before the first sign-in. */
export function IntroductionScreen() {
  const router = useRouter();
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const styles = useStyleSheetWithTheme(sheet, { centred: picturesCentred(height) });
  const [index, setIndex] = useState(0);
  // Each page is as high as the pager, so that its picture takes what the text panel leaves.
  // The web wraps each page of a paging scroll view in a box of its own, which a page does
  // not fill by itself: it would grow to its picture's height and push the panel off screen.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const onPagerLayout = useCallback(
    (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height),
    [],
  );
  const pager = useRef<ScrollView>(null);
  const finishing = useRef(false);
  const opacity = useSharedValue(0);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  useEffect(() => {
    opacity.set(withTiming(1, { duration: INTRO_FADE_MS }));
  }, [opacity]);

  const next = async () => {
    if (index < LAST_PAGE) {
      const page = index + 1;
      setIndex(page);
      pager.current?.scrollTo({ x: page * width, animated: true });
      return;
    }
    if (finishing.current) return;
    finishing.current = true;
    opacity.set(withTiming(0, { duration: INTRO_FADE_MS }));
    dispatch(setOnboardingStatus({ onboardingFinished: true }));
    try {
      await platform().storage.setItem(OLDER_KEYS.onboarded, '1');
    } catch (error) {
      // The persisted app state holds the flag as well.
      log('[Introduction] could not store the onboarding mark:', error);
    }
    router.replace('/authentication/login');
  };

  const appname = AppMeta.getAppName();
  return (
    <SafeAreaView edges={StackEdges} style={styles.screen}>
      <Animated.View style={[styles.pages, fade]} onLayout={onPagerLayout}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          {introPages.map((page) => (
            <View key={page.titleKey} style={{ width, height: pageHeight }} testID="intro-page">
              <View style={styles.picture}>
                <Image
                  source={page.picture}
                  resizeMode="contain"
                  style={{ width: 640, height: height - 150 }}
                />
              </View>
              <View style={styles.panel}>
                <Text accessibilityRole="header" style={styles.title}>
                  {i18n.t(page.titleKey)}
                </Text>
                <Text style={styles.text}>
                  {emphasisPieces(i18n.t(page.textKey, { appname })).map((piece, at) => (
                    <Text key={at} style={piece.bold ? styles.bold : null}>
                      {piece.text}
                    </Text>
                  ))}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </Animated.View>
      <View style={styles.bar} pointerEvents="box-none">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={i18n.t(index < LAST_PAGE ? 'common.continue' : 'common.done')}
          testID="intro-next"
          style={styles.next}
          onPress={next}
        >
          <Image
            testID="intro-next-picture"
            source={index < LAST_PAGE ? images.introNext : images.introDone}
            style={styles.nextPicture}
          />
        </TouchableOpacity>
        <ProgressDots current={index} total={introPages.length} />
      </View>
    </SafeAreaView>
  );
}
