/*
 * Checks which colours the chat and the settings take from the theme tokens, first by passing
 * tokens to the plain functions, then by rendering the wrapper components and changing the test
 * host's scheme. The two follow different flags: the chat reacts to systemDark, the settings to
 * dark. Each rendering test restores the earlier scheme in a finally block, so a failed
 * expectation does not leave the changed one behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { darkTokens, lightTokens, tokensWith } from '@theme-tokens';
import { testHost } from '../Host/testHost';
import { chatSurfaceOf, WithChatSurface } from './chatSurface';
import { settingsSurfaceOf, WithSettingsSurface } from './settingsSurface';

describe('chat surface', () => {
  it('light: nothing, the chat keeps its own colours', () => expect(chatSurfaceOf({ dark: false, tokens: lightTokens })).toBeUndefined());
  it('dark: the palette background behind the list and the composer', () => {
    expect(chatSurfaceOf({ dark: true, tokens: darkTokens })).toEqual({
      screen: 'rgb(1, 1, 1)',
      messages: 'rgb(1, 1, 1)',
      composer: 'rgb(18, 18, 18)',
      composerText: 'rgb(229, 229, 231)',
      composerLine: 'rgb(39, 39, 41)',
    });
  });

  it("follows the phone's scheme, not the user's choice", () => {
    render(<WithChatSurface>{(s) => <Text testID="screen">{s?.screen ?? 'own'}</Text>}</WithChatSurface>);
    const before = testHost().scheme.get();
    try {
      // Only the user's choice is dark here. The chat asks for the 'system' tokens, so it gets no
      // surface and the text stays "own".
      act(() => {
        testHost().scheme.set({ dark: true, systemDark: false });
      });
      expect(screen.getByTestId('screen')).toHaveTextContent('own');
      act(() => {
        testHost().scheme.set({ dark: false, systemDark: true });
      });
      expect(screen.getByTestId('screen')).toHaveTextContent('rgb(1, 1, 1)');
    } finally {
      act(() => {
        testHost().scheme.set(before);
      });
    }
  });
});

describe('settings surface', () => {
  // In the last row, layout reaches the page, container the header and base-text the header text.
  // The separator is not overridden, so headerLine keeps the same '#38383A' as the row above.
  it.each([
    ['light', { dark: false, tokens: lightTokens }, undefined],
    [
      'dark, no tokens',
      { dark: true, tokens: darkTokens },
      { page: '#000000', header: '#1C1C1E', headerText: '#FFFFFF', headerLine: '#38383A' },
    ],
    [
      'dark, tokens win',
      { dark: true, tokens: tokensWith(true, { layout: '#101010', container: '#202020', 'base-text': '#eeeeee' }) },
      { page: '#101010', header: '#202020', headerText: '#eeeeee', headerLine: '#38383A' },
    ],
  ])('%s', (_n, inUse, expected) => expect(settingsSurfaceOf(inUse)).toEqual(expected));

  it("follows the user's choice through the host", () => {
    render(<WithSettingsSurface>{(s) => <Text testID="page">{s?.page ?? 'own'}</Text>}</WithSettingsSurface>);
    expect(screen.getByTestId('page')).toHaveTextContent('own');
    const before = testHost().scheme.get();
    try {
      act(() => {
        testHost().scheme.set({ dark: true });
      });
      expect(screen.getByTestId('page')).toHaveTextContent('#000000');
    } finally {
      act(() => {
        testHost().scheme.set(before);
      });
    }
  });
});
