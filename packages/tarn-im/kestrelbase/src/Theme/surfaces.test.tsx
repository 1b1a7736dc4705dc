import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { darkTokens, lightTokens } from '@/core/theme/tokens';
import { store, setDarkMode } from '@/core/store';
import { chatSurfaceOf } from './chatSurface';
import { settingsSurfaceOf, WithSettingsSurface } from './settingsSurface';

describe('chat surface', () => {
  it('light: nothing, the chat keeps its own colours', () => expect(chatSurfaceOf({ dark: false, tokens: lightTokens })).toBeUndefined());
  it('dark: the palette background behind the list and the composer', () => {
    expect(chatSurfaceOf({ dark: true, tokens: darkTokens })).toEqual({
      screen: 'rgb(1, 1, 1)', messages: 'rgb(1, 1, 1)', composer: 'rgb(18, 18, 18)', composerText: 'rgb(229, 229, 231)', composerLine: 'rgb(39, 39, 41)',
    });
  });
});

describe('settings surface', () => {
  it.each([
    ['light', { darkMode: false }, undefined],
    ['dark, no tokens', { darkMode: true }, { page: '#000000', header: '#1C1C1E', headerText: '#FFFFFF', headerLine: '#38383A' }],
    ['dark, tokens win', { darkMode: true, settings: { tokens: { dark: { colors: { layout: '#101010', container: '#202020', 'base-text': '#eeeeee' } } } } },
      { page: '#101010', header: '#202020', headerText: '#eeeeee', headerLine: '#38383A' }],
  ])('%s', (_n, theme, expected) => expect(settingsSurfaceOf(theme)).toEqual(expected));

  it('follows the store\'s dark flag without a store provider', () => {
    render(<WithSettingsSurface>{(s) => <Text testID="page">{s?.page ?? 'own'}</Text>}</WithSettingsSurface>);
    expect(screen.getByTestId('page')).toHaveTextContent('own');
    const before = store.getState().theme.darkMode;
    try {
      act(() => { store.dispatch(setDarkMode(true)); });
      expect(screen.getByTestId('page')).toHaveTextContent('#000000');
    } finally {
      store.dispatch(setDarkMode(before));
    }
  });
});
