import { useSelector } from 'react-redux';

import type { RecipientsRootState } from './state';

/** The recipient picker's typed selector hook. */
export const useRecipientsSelector = useSelector.withTypes<RecipientsRootState>();
