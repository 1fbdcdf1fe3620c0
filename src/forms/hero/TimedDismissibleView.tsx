import { useCallback, useEffect, useEffectEvent, useRef } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import { ArrowButton, color, fixedColors, MaterialIcons, SectionTitle, StyledText } from '@/ui';

export const DISMISS_AFTER_MS = 6000;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: color.color.green,
  },
  disc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.white25p,
    marginBottom: 24,
  },
  title: { color: fixedColors.white, textAlign: 'center' },
  subtitle: {
    color: fixedColors.white,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    marginTop: 8,
  },
  button: { marginTop: 32, backgroundColor: 'transparent' },
});

export interface TimedDismissibleViewProps {
  title: string;
  onDismiss: () => void;
  subtitle?: string;
  /** Drawn in the circle; a check mark when absent. */
  icon?: ImageSourcePropType;
  timeoutDuration?: number;
}

/** The full-screen confirmation after sending; it goes by itself, by a press or its button. */
export function TimedDismissibleView({
  title,
  onDismiss,
  subtitle,
  icon,
  timeoutDuration = DISMISS_AFTER_MS,
}: TimedDismissibleViewProps) {
  const duration = useRef(timeoutDuration);
  // Closing goes a screen back: a second tap, or the timer after a tap, must not go another.
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onDismiss();
  }, [onDismiss]);
  const closeWhenDue = useEffectEvent(close);
  useEffect(() => {
    // Started once: later properties do not restart it.
    const timer = setTimeout(() => closeWhenDue(), duration.current);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable style={styles.screen} onPress={close} accessible={false}>
      <View style={styles.disc}>
        {icon ? (
          <Image source={icon} tintColor={fixedColors.white} />
        ) : (
          <MaterialIcons name="check" size={56} color={fixedColors.white} aria-hidden />
        )}
      </View>
      <SectionTitle style={styles.title}>{title}</SectionTitle>
      <StyledText style={styles.subtitle}>
        {subtitle ?? i18n.t('tasks.alerts.form-sent')}
      </StyledText>
      <ArrowButton onPress={close} textColor={fixedColors.white} style={styles.button}>
        {i18n.t('common.continue')}
      </ArrowButton>
    </Pressable>
  );
}
