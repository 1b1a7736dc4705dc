/*
 * Renders the messaging side's icon component with the app's icon font and compares the drawn
 * character and size with the font's own glyph map. One test checks the whole symbol table against
 * the font, the others render single names. They share a helper that reads text and font size back
 * from the rendered node, and a font mock that has to be in place for a glyph to be drawn at the
 * first render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { IconSymbol, SYMBOL_GLYPHS } from '@kestrel';
import { hasIconGlyph } from '@/components/kit/IconSymbol';

// The icon component draws an empty text until its font counts as loaded; reporting it loaded
// makes the glyph appear synchronously.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

const drawn = (testID: string) => {
  const node = screen.getByTestId(testID);
  // Style may be a nested array with empty entries; later entries win, so [{ fontSize: 24 },
  // [null, { fontSize: 16 }]] flattens to 16.
  const flat = (style: any): any => (Array.isArray(style) ? Object.assign({}, ...style.flat(Infinity).filter(Boolean)) : (style ?? {}));
  return { text: [node.props.children].flat().join(''), fontSize: flat(node.props.style).fontSize };
};

// The messaging side's symbol table drawn with the app's icon font (the host's glyphs).
describe("the messaging side's icon symbols", () => {
  it('holds its 38 symbols, each on a glyph the icon font has', () => {
    expect(Object.keys(SYMBOL_GLYPHS)).toHaveLength(38);
    // Collecting the failing entries, not just a boolean, makes a failure print which symbols lack
    // a glyph.
    const missing = Object.entries(SYMBOL_GLYPHS).filter(([, glyph]) => !hasIconGlyph(glyph));
    expect(missing).toEqual([]);
  });

  it.each([
    ['person.2.fill', 'contacts'],
    ['face', 'face-retouching-natural'],
    ['chat', 'chat-bubble'],
    ['person.crop.circle', 'account-circle'],
  ])("draws %s as the glyph %s (its own table, not the app's)", (name, glyph) => {
    render(<IconSymbol testID="icon" name={name} />);
    expect(drawn('icon').text).toBe(
      String.fromCodePoint(MaterialIcons.getRawGlyphMap()[glyph as keyof ReturnType<typeof MaterialIcons.getRawGlyphMap>] as number),
    );
  });

  // "toString" is in the list because plain objects inherit it: a bare table lookup would find a
  // function there instead of nothing.
  it.each(['xmark', 'help-outline', 'toString', ''])('draws nothing for %j, with no fallback glyph', (name) => {
    render(<IconSymbol testID="icon" name={name} />);
    expect(drawn('icon').text).toBe('');
  });

  it('draws at 24 unless told a size', () => {
    render(
      <>
        <IconSymbol testID="plain" name="photo" />
        <IconSymbol testID="small" name="photo" size={16} />
      </>,
    );
    expect(drawn('plain').fontSize).toBe(24);
    expect(drawn('small').fontSize).toBe(16);
  });
});
