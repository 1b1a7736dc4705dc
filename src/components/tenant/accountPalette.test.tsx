/*
 * Checks that useAccountPalette takes its colours from the store's dark flag: both cases set the
 * system scheme to the opposite, so a palette following the system would return the other row's
 * colours.
 */
import { renderHookWithStore } from '../../../test-utils';
import { useAccountPalette } from './accountPalette';

describe('account screen colours', () => {
  it.each([
    [false, { page: '#F2F2F7', card: '#FFFFFF', text: '#333333', input: '#F8F8F8' }],
    [true, { page: '#000000', card: '#1C1C1E', text: '#FFFFFF', input: '#2C2C2E' }],
  ])('follow the store dark flag (%s), not the system scheme', (dark, colours) => {
    const { result } = renderHookWithStore(() => useAccountPalette(), { dark, systemScheme: dark ? 'light' : 'dark' });
    expect(result.current).toMatchObject({ dark, ...colours });
  });
});
