import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  addLogEntry,
  type BackendResponse,
  FORM_CONTENT_TYPE,
  isRecord,
  log,
  showAlert,
  SignedOutError,
  type UserSession,
  useUserSession,
} from '@/shell';
import { fetchForms, setFormDraftSending } from '../actions';
import type { FormAttachment } from '../records';
import type { FormDraft } from '../state';
import type { LocalFormAttachment } from './localAttachments';
import { newFormBody } from './newFormBody';
import { canSend } from './questionRules';
import { uploadBody, uploadedAttachment } from './upload';

/** Longest server message the failure alert quotes. */
const MESSAGE_LIMIT = 200;

/**
 * What the failure alert may say of a refused form: the server's own message when it gave a
 * short text one, else nothing. The raw answer goes only to the diagnostic log.
 */
export function readableFailure(response: BackendResponse | null): string {
  const body = response?.body;
  const message = isRecord(body) && typeof body.error === 'string' ? body.error.trim() : '';
  return message.length <= MESSAGE_LIMIT ? message : '';
}

const keyOf = (attachment: LocalFormAttachment) => `${attachment.name}\n${attachment.uri}`;

/**
 * Sending the draft: the picked files are uploaded one after another, each only once for
 * the screen's life (a retry after a failure sends only what did not go up), then the form
 * is posted. Success reloads the forms list and ends the flow on the forms tab. The draft
 * itself says it is going out, so an editor opened again meanwhile shows the send under way
 * and cannot start a second one. A send belongs to the user who started it: at that user's
 * sign-out it stops, and none of its requests goes out with the next user's token.
 */
export function useSendForm(draft: FormDraft | undefined, local: readonly LocalFormAttachment[]) {
  const dispatch = useDispatch();
  const router = useRouter();
  const beginSession = useUserSession();
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const uploaded = useRef(new Map<string, FormAttachment>());

  const goingOut = draft?.status?.isLoading === true;
  const possible = Boolean(draft) && canSend(draft ?? {}) && !uploading && !sending && !goingOut;

  const upload = useCallback(
    async (
      session: UserSession,
      attachment: LocalFormAttachment,
    ): Promise<FormAttachment | null> => {
      const known = uploaded.current.get(keyOf(attachment));
      if (known) return known;
      try {
        const response = await session.request('attachments', {
          method: 'POST',
          body: await uploadBody(attachment),
        });
        const stored = uploadedAttachment(response);
        if (stored) uploaded.current.set(keyOf(attachment), stored);
        else log('[Forms] An attachment upload was refused with status', response.status);
        return stored;
      } catch (error) {
        if (error instanceof SignedOutError) throw error;
        log('[Forms] An attachment upload got no answer:', error);
        return null;
      }
    },
    [],
  );

  const sendDraft = useCallback(
    async (session: UserSession, draft: FormDraft) => {
      const attachments: FormAttachment[] = [...(draft.attachments ?? [])];
      if (local.length > 0) {
        setUploading(true);
        for (const attachment of local) {
          const stored = await upload(session, attachment);
          if (!session.active()) throw new SignedOutError();
          if (!stored) {
            showAlert(
              i18n.t('messages.errors.file-send.title'),
              i18n.t('messages.errors.file-send.text'),
            );
            return;
          }
          attachments.push(stored);
        }
        setUploading(false);
      }
      let response: BackendResponse | null = null;
      try {
        response = await session.request('tasks', {
          method: 'POST',
          body: newFormBody(draft, attachments),
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
        });
      } catch (error) {
        if (error instanceof SignedOutError) throw error;
        log('[Forms] The new form got no answer:', error);
      }
      // An answer after the sign-out belongs to a session that has gone: nothing follows.
      if (!session.active()) throw new SignedOutError();
      const body = response?.body;
      if (response?.ok && isRecord(body) && 'data' in body) {
        dispatch(fetchForms());
        router.dismissTo('/forms');
        return;
      }
      if (response) {
        let text: string | undefined;
        try {
          text = JSON.stringify(body ?? null);
        } catch {
          text = undefined;
        }
        addLogEntry({
          type: 'network',
          subType: 'response',
          url: 'tasks',
          status: response.status,
          body: text,
        });
      }
      showAlert(
        i18n.t('tasks.error.title'),
        i18n.t('tasks.error.error-retry', { error: readableFailure(response) }),
      );
    },
    [dispatch, local, router, upload],
  );

  const send = useCallback(async () => {
    if (!draft || busy.current || draft.status?.isLoading === true || !canSend(draft)) return;
    busy.current = true;
    setSending(true);
    dispatch(setFormDraftSending(true));
    try {
      await sendDraft(beginSession(), draft);
    } catch (error) {
      if (!(error instanceof SignedOutError)) throw error;
      log('[Forms] The new form was not sent: its sender signed out');
    } finally {
      setUploading(false);
      setSending(false);
      busy.current = false;
      dispatch(setFormDraftSending(false));
    }
  }, [beginSession, dispatch, draft, sendDraft]);

  return { send, possible, uploading, sending: sending || goingOut };
}
