import { useSelector } from 'react-redux';

import type { NewsRootState } from './state';

/** The news screens' typed view of the store. */
export const useNewsSelector = useSelector.withTypes<NewsRootState>();
