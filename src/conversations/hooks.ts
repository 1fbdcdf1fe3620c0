import { useSelector } from 'react-redux';

import type { ConversationsRootState } from './state';

/** The messaging screens' typed selector hook. */
export const useConversationsSelector = useSelector.withTypes<ConversationsRootState>();
