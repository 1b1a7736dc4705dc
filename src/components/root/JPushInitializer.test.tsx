/*
 * Renders the component over a real login slice while the push client is a mock, so a tenant login
 * changes through dispatched actions and the effect is read from the mock's calls. Two pure
 * helpers are checked here as well: the text for an authorisation state and the edges the root
 * view keeps clear of.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act } from '@testing-library/react-native';

import { loginSlice, setIsTenantLogin } from '@/core/store/loginSlice';
import { push } from '@/platform/push';
import { authorizationLabel, JPushInitializer } from './JPushInitializer';
import { safeAreaEdges } from './safeAreaEdges';
import { renderWithStore } from '../../../test-utils';

/**
 * Jest lifts the mock factory above the imports, and lets it use an outer variable only when the
 * name begins with "mock". The arrow reads it at mount, when it is already assigned.
 */
const mockRemove = jest.fn();
jest.mock('@/platform/push', () => ({
  push: {
    addNotificationListeners: jest.fn(() => mockRemove),
    getNotificationAuthorization: jest.fn(async () => 2),
    deleteAlias: jest.fn(),
  },
}));

/**
 * The login is set before the first render, because the component takes the value it first sees as
 * its baseline and reacts only to later changes.
 */
function mount(initialTenantLogin: boolean) {
  const store = configureStore({ reducer: { login: loginSlice.reducer } });
  store.dispatch(setIsTenantLogin(initialTenantLogin));
  const view = renderWithStore(<JPushInitializer />, { store });
  const setTenantLogin = (value: boolean) =>
    act(() => {
      store.dispatch(setIsTenantLogin(value));
    });
  return { view, setTenantLogin };
}

// This clears the recorded calls but keeps the implementations given in the factory, so every test
// counts from zero.
beforeEach(() => jest.clearAllMocks());

describe('JPushInitializer', () => {
  it('adds both notification listeners on mount and removes them on unmount', async () => {
    const { view } = mount(false);
    expect(push.addNotificationListeners).toHaveBeenCalledTimes(1);
    expect(push.getNotificationAuthorization).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });

  it('deletes the alias once when the tenant login ends', () => {
    const { setTenantLogin } = mount(true);
    expect(push.deleteAlias).not.toHaveBeenCalled();
    setTenantLogin(false);
    expect(push.deleteAlias).toHaveBeenCalledTimes(1);
    // The value stays false, so the effect has no change to react to and the count stays at 1.
    setTenantLogin(false);
    expect(push.deleteAlias).toHaveBeenCalledTimes(1);
  });

  it('a start without a tenant login deletes nothing until a later login ends', () => {
    const { setTenantLogin } = mount(false);
    expect(push.deleteAlias).not.toHaveBeenCalled();
    setTenantLogin(true);
    expect(push.deleteAlias).not.toHaveBeenCalled();
    setTenantLogin(false);
    expect(push.deleteAlias).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '未决定'],
    [1, '拒绝'],
    [2, '已授权'],
    [3, '临时授权'],
    [4, '仅通知中心'],
    [9, '未知'],
  ])('labels authorisation state %p as %p', (status, label) => {
    expect(authorizationLabel(status)).toBe(label);
  });
});

describe('safe-area edges of the root view', () => {
  it.each([
    [['(tabs)'], ['right']],
    [['(login)', 'login'], ['right']],
    [
      ['(login)', 'forgot-password'],
      ['right', 'bottom'],
    ],
    [
      ['setting', 'about'],
      ['right', 'bottom'],
    ],
    [[], ['right', 'bottom']],
  ])('segments %p keep clear of %p', (segments, edges) => {
    expect(safeAreaEdges(segments)).toEqual(edges);
  });
});
