import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { setDarkMode, store } from '@/core/store';
import { useAccountPalette } from './accountPalette';

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

afterEach(() => { store.dispatch(setDarkMode(false)); });

describe('account screen colours', () => {
  it.each([
    [false, { page: '#F2F2F7', card: '#FFFFFF', text: '#333333', input: '#F8F8F8' }],
    [true, { page: '#000000', card: '#1C1C1E', text: '#FFFFFF', input: '#2C2C2E' }],
  ])('follow the store dark flag (%s), not the system scheme', (dark, colours) => {
    store.dispatch(setDarkMode(dark));
    const { result } = renderHook(() => useAccountPalette(), { wrapper });
    expect(result.current).toMatchObject({ dark, ...colours });
  });
});
