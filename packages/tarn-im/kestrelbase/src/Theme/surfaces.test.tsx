import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testHost } from '../Host/testHost';
import { chatSurfaceOf } from './chatSurface';
import { settingsSurfaceOf, WithSettingsSurface } from './settingsSurface';

const lightTheme = { dark: false, colors: { background: '#FFFFFF' } };
const darkTheme = { dark: true, colors: { background: '#000000' } };

describe('chat surface', () => {
  it('light: nothing, the chat keeps its own colours', () => expect(chatSurfaceOf(lightTheme)).toBeUndefined());
  it('dark: the palette background behind the list and the composer', () => {
    expect(chatSurfaceOf(darkTheme)).toEqual({ screen: darkTheme.colors.background, messages: darkTheme.colors.background });
  });
});

describe('settings surface', () => {
  it.each([
    ['light', { dark: false }, undefined],
    ['dark, no tokens', { dark: true }, { page: '#000000', header: '#1C1C1E', headerText: '#FFFFFF', headerLine: '#38383A' }],
    ['dark, tokens win', { dark: true, darkTokens: { layout: '#101010', container: '#202020', 'base-text': '#eeeeee' } },
      { page: '#101010', header: '#202020', headerText: '#eeeeee', headerLine: '#38383A' }],
  ])('%s', (_n, theme, expected) => expect(settingsSurfaceOf(theme)).toEqual(expected));

  it('follows the host\'s appearance setting', () => {
    render(<WithSettingsSurface>{(s) => <Text testID="page">{s?.page ?? 'own'}</Text>}</WithSettingsSurface>);
    expect(screen.getByTestId('page')).toHaveTextContent('own');
    const before = testHost().settings.appearance.get();
    try {
      act(() => { testHost().settings.appearance.set({ dark: true }); });
      expect(screen.getByTestId('page')).toHaveTextContent('#000000');
    } finally {
      testHost().settings.appearance.set(before);
    }
  });
});
