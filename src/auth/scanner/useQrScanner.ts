import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { i18n, type TranslationKey } from '@/i18n';
import {
  asyncConfirm,
  getAccessToken,
  getStoredRefreshToken,
  getUser,
  showAlert,
  usePromiseDispatch,
} from '@/shell';
import { requestImpersonatedSession } from '../actions';
import { useAuthStore } from '../hooks';
import { Auth } from '../session/Auth';
import { ImpersonationCancelled } from '../session/impersonation';
import { createQrHandler, type QrHandler, type ScannerView } from './qrHandler';
import { webAddress } from './webAddress';

const alertOnce = (message: TranslationKey, onClose: () => void) =>
  showAlert(
    i18n.t('common.sorry'),
    i18n.t(message),
    [{ text: i18n.t('common.ok'), onPress: onClose }],
    { cancelable: true, onDismiss: onClose },
  );

/**
 * The scanner's handler of recognised codes, made when the screen mounts and disposed with
 * it, so its timers stop when the screen goes; `view` is what it shows meanwhile.
 */
export function useQrScanner() {
  const [view, setView] = useState<ScannerView>({ busy: false, done: false });
  const router = useRouter();
  const store = useAuthStore();
  const promiseDispatch = usePromiseDispatch();
  const handler = useRef<QrHandler | null>(null);

  useEffect(() => {
    const created = createQrHandler({
      session: () => ({
        refreshToken: getStoredRefreshToken(store.getState()),
        accessToken: getAccessToken(store.getState()),
      }),
      transfer: (code, refreshToken, accessToken) =>
        new Auth().transferRefreshToken(code, refreshToken, true, accessToken),
      impersonate: (token) => promiseDispatch(requestImpersonatedSession(token)),
      isCancelled: (reason) => reason instanceof ImpersonationCancelled,
      confirmHandOver: () =>
        asyncConfirm({
          title: i18n.t('settings.qr.confirm-login.title'),
          message: i18n.t('settings.qr.confirm-login.text', {
            address: webAddress(getUser(store.getState())?.community?.name),
          }),
          confirmText: i18n.t('settings.qr.confirm-login.confirm'),
        }),
      alert: alertOnce,
      router,
      clock: {
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      },
      show: setView,
    });
    handler.current = created;
    return () => {
      created.dispose();
      handler.current = null;
    };
  }, [promiseDispatch, router, store]);

  const recognise = (data: string) => handler.current?.recognise(data);
  return { view, recognise };
}
