import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { Action } from '../action';
import { withPromise } from '../promiseAction';

/**
 * A dispatch that attaches a new pending result to the action and returns it.
 * The same function at every render.
 */
export function usePromiseDispatch() {
  const dispatch = useDispatch();
  return useCallback(
    <R = unknown>(action: Action): Promise<R> => {
      const promised = withPromise<Action, R>(action);
      dispatch(promised);
      return promised.promise;
    },
    [dispatch],
  );
}
