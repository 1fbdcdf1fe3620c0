import { i18n } from '@/i18n';
import type { DailySchedule } from '../state';

/** A day's row subtitle: off, all day, until midnight, or from and until. */
export function convertDailyScheduleToLabel(day: DailySchedule | null | undefined): string {
  if (!day?.from) return i18n.t('settings.notifications.no-notifications');
  if (!day.to) {
    return day.from === '00:00'
      ? i18n.t('settings.notifications.all-day')
      : i18n.t('settings.notifications.from-until-midnight', { from: day.from });
  }
  return i18n.t('settings.notifications.from-until-to', { from: day.from, to: day.to });
}
