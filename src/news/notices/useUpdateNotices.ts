import { useUpdates } from 'expo-updates';
import { useCallback, useEffect, useState } from 'react';

import { i18n } from '@/i18n';
import { asyncConfirm, log, useMounted, useVantorilRequest } from '@/shell';
import { openLink } from '../links';
import type { AccountUpdate } from '../state';
import { ACCOUNT_UPDATES_PATH, parseAccountUpdates } from '../wire';
import { storeNoticeText } from './rules';
import { lookUpStoreVersion } from './storeVersion';

/** The school's update list, loaded once per mount; `dismiss` drops the one shown. */
export function useAccountUpdates() {
  const [request] = useVantorilRequest();
  const [updates, setUpdates] = useState<readonly AccountUpdate[]>([]);
  const mounted = useMounted();
  useEffect(() => {
    request(ACCOUNT_UPDATES_PATH).then(
      (response) => {
        if (mounted.current) setUpdates(parseAccountUpdates(response.body));
      },
      (error: unknown) => log('[News] The update list could not be loaded:', error),
    );
  }, [request, mounted]);
  const dismiss = useCallback(() => setUpdates((list) => list.slice(1)), []);
  return { updates, dismiss };
}

export interface StoreNotice {
  text: string;
  storeUrl: string;
}

/**
 * The store's newer version, looked up once per mount. A major or minor step with a store
 * address also asks at once whether to go to the store.
 */
export function useStoreNotice() {
  const [notice, setNotice] = useState<StoreNotice | null>(null);
  const mounted = useMounted();
  useEffect(() => {
    lookUpStoreVersion().then(
      (check) => {
        if (!check || !mounted.current) return;
        setNotice({
          text: storeNoticeText(check.releaseNotes, check.version),
          storeUrl: check.storeUrl,
        });
        if (!check.storeUrl || (check.kind !== 'major' && check.kind !== 'minor')) return;
        asyncConfirm({
          title: i18n.t('updates.app-store-alert.title'),
          message: i18n.t('updates.app-store-alert.text', { store: 'Google Play Store' }),
          confirmText: i18n.t('common.ok'),
        }).then(
          (go) => go && openLink(check.storeUrl),
          () => undefined,
        );
      },
      (error: unknown) => log('[News] The store version could not be looked up:', error),
    );
  }, [mounted]);
  const hide = useCallback(() => setNotice(null), []);
  return { notice, hide };
}

/** Whether an over-the-air update has been downloaded and waits for a reload. */
export function usePendingUpdate(): boolean {
  return useUpdates().isUpdatePending;
}
