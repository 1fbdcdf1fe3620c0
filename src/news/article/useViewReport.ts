import { useEffect } from 'react';

import { FORM_CONTENT_TYPE, log, useVantorilRequest } from '@/shell';
import { newsViewPath } from '../wire';

/** Tells the community server that the item was opened: at each opening and each new id. */
export function useViewReport(newsId: string) {
  const [request] = useVantorilRequest();
  useEffect(() => {
    let path: string;
    try {
      path = newsViewPath(newsId);
    } catch (error) {
      log('[News] No view report for this id:', error);
      return;
    }
    request(path, { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE } }).catch(
      () => undefined,
    );
  }, [newsId, request]);
}
