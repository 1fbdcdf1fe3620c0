import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { setRecipientsUserGroups } from './actions';
import { recipients } from './reducers';
import { useRecipientSelection } from './useRecipientSelection';

const store = createStore(combineReducers({ recipients }));
store.dispatch(
  setRecipientsUserGroups([
    { id: 'A', userGroups: [{ id: 'B', userGroups: [{ id: 'D' }, { id: 'E' }] }, { id: 'C' }] },
  ]),
);
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

describe('useRecipientSelection', () => {
  it('applies toggles of one event in order, each to the latest selection', () => {
    const { result } = renderHook(() => useRecipientSelection(), { wrapper });
    const toggle = result.current[1];
    act(() => {
      toggle(['A'], true);
      toggle(['A', 'B', 'D'], false);
      toggle(['A', 'C'], false);
    });
    expect(result.current[0]).toEqual(['A;B;E']);
    expect(result.current[1]).toBe(toggle);
  });

  it('keeps one entry in single-select mode and starts empty at each mount', () => {
    const first = renderHook(() => useRecipientSelection(true), { wrapper });
    act(() => first.result.current[1](['A', 'B', 'D'], true));
    act(() => first.result.current[1](['A', 'C'], true));
    expect(first.result.current[0]).toEqual(['A;C']);
    first.unmount();
    expect(renderHook(() => useRecipientSelection(true), { wrapper }).result.current[0]).toEqual(
      [],
    );
  });
});
