import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { RecipientsRootState } from './state';

/** The recipient picker's typed selector hook. */
export const useRecipientsSelector = useSelector.withTypes<RecipientsRootState>();

/** The store itself, for the tree read at the moment of a change. */
export const useRecipientsStore = useStore.withTypes<Store<RecipientsRootState>>();
