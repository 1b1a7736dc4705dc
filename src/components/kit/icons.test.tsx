import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { log } from '@/core/log';

import { IconSymbol } from './IconSymbol';
import { SvgIcon } from './SvgIcon';
import { ICON_NAME_TABLE, getGenericIconName, resolveSvgIcon } from './svgIconNames';
import { FALLBACK_GLYPH, SYMBOL_GLYPHS } from './symbols';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

describe('symbol table', () => {
  // 66 names onto 41 glyphs, plus the update prompt's download arrow, the user card's message
  // button, the card's share button, the favourites' minus and the demo tab's icon.
  it('maps 71 names onto 45 glyphs, every one of them (and the fallback) in the Material Icons font', () => {
    const glyphs = new Set(Object.values(SYMBOL_GLYPHS));
    expect(Object.keys(SYMBOL_GLYPHS)).toHaveLength(71);
    expect(glyphs.size).toBe(45);
    expect(SYMBOL_GLYPHS['arrow.down.circle.fill']).toBe('download-for-offline');
    for (const g of [...glyphs, FALLBACK_GLYPH]) expect(MaterialIcons.glyphMap).toHaveProperty([g]);
  });

  it.each([
    ['chevron.left', 'chevron-left'],
    ['mdi:apps', 'apps'],
    ['xmark', 'close'],
    ['person.3.fill', 'group'],
    ['minus', 'remove'],
    ['message', 'message'],
    ['square.and.arrow.up', 'ios-share'],
    ['no.such.symbol', 'help-outline'],
    ['constructor', 'help-outline'],
    ['', 'help-outline'],
  ])('IconSymbol %p draws %p', (name, glyph) => {
    render(<IconSymbol name={name} color="red" />);
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ name: glyph, size: 24, color: 'red' });
  });

  it('passes size and style to the glyph', () => {
    render(<IconSymbol name="plus" size={12} style={{ marginLeft: 2 }} />);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 12, style: { marginLeft: 2 } });
  });
});

describe('SvgIcon name resolution', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => (warn = jest.spyOn(log, 'warn').mockImplementation(() => {})));
  afterEach(() => warn.mockRestore());

  it('has 44 identifiers, every glyph in the Material Design Icons font', () => {
    expect(Object.keys(ICON_NAME_TABLE)).toHaveLength(44);
    for (const g of Object.values(ICON_NAME_TABLE)) expect(MaterialCommunityIcons.glyphMap).toHaveProperty([g]);
  });

  it.each([
    ['', false, { kind: 'wrench' }],
    [null, false, { kind: 'wrench' }],
    ['mdi:cog', true, { kind: 'wrench' }],
    ['  <svg><path d="M0"/></svg>\n', false, { kind: 'svg', markup: '  <svg><path d="M0"/></svg>\n' }],
    ['mdi:cog', false, { kind: 'glyph', glyph: 'cog' }],
    ['eva:camera-fill', false, { kind: 'glyph', glyph: 'camera' }],
    ['mdi:rocket', false, { kind: 'glyph', glyph: 'rocket' }],
    ['eva:bell-fill', false, { kind: 'glyph', glyph: 'bell' }],
    ['material-symbols-light:19mp-outline', false, { kind: 'glyph', glyph: 'numeric-9-plus-box-outline' }],
    ['foo:xyzzy-nothing', false, { kind: 'letter', letter: 'X' }],
    ['foo:', false, { kind: 'letter', letter: '?' }],
    ['plainname', false, { kind: 'letter', letter: '?' }],
    ['<svg>unclosed', false, { kind: 'letter', letter: '?' }],
  ])('%p (local %p) resolves to %p', (icon, local, expected) => {
    expect(resolveSvgIcon(icon, local, MaterialCommunityIcons.glyphMap)).toEqual(expected);
  });

  it('warns with every candidate tried when the font holds none', () => {
    resolveSvgIcon('foo:xyzzy-nothing-fill', false, MaterialCommunityIcons.glyphMap);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Icon not found: foo:xyzzy-nothing-fill, tried: xyzzy-nothing-fill, xyzzy-nothing, /),
    );
  });

  it.each([
    ['material-symbols-light:19mp-outline', 'numeric-9-plus-box'],
    ['eva:camera-fill', 'camera'],
    ['x:grid-16', 'grid'],
    ['x:a-outline-fill', 'a'],
    ['x:a-fill-outline', 'a-fill'],
    ['x:', 'x:'],
  ])('generic name of %p is %p', (icon, name) => {
    expect(getGenericIconName(icon)).toBe(name);
  });
});

describe('SvgIcon', () => {
  const tile = () => StyleSheet.flatten(screen.getByTestId('svg-icon').props.style);

  it('draws a white tile of the given size around the glyph, once the glyph family has arrived', async () => {
    render(<SvgIcon icon="mdi:home" size={50} color="#123" />);
    await screen.findByTestId('svg-icon-glyph');
    expect(tile()).toMatchObject({ width: 50, height: 50, borderRadius: 8, backgroundColor: '#FFFFFF', elevation: 2 });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: 'home', size: 35, color: '#123' });
  });

  it('defaults to 20 points with a radius of 0.2 × size', async () => {
    render(<SvgIcon icon="mdi:home" />);
    await screen.findByTestId('svg-icon-glyph');
    expect(tile()).toMatchObject({ width: 20, borderRadius: 4 });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ size: 14, color: '#000000' });
  });

  it('shows the wrench sign without an icon', () => {
    render(<SvgIcon icon="" />);
    expect(screen.getByText('🔧')).toBeTruthy();
  });

  it('shows the first letter in grey when nothing matches', () => {
    jest.spyOn(log, 'warn').mockImplementationOnce(() => {});
    render(<SvgIcon icon="foo:zzz-unknown" size={100} />);
    expect(StyleSheet.flatten(screen.getByText('Z').props.style)).toEqual({ fontSize: 42, color: '#999999' });
  });

  it('draws markup only in its sanitised form, through the XML renderer', () => {
    render(<SvgIcon icon={'<svg onload="alert(1)"><script>alert(2)</script><path d="M0"/></svg>'} color="#f00" />);
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props).toMatchObject({ xml: '<svg><path d="M0"/></svg>', width: 14, height: 14, fill: '#f00' });
  });

  it('shows "?" for markup whose root is not <svg>', () => {
    render(<SvgIcon icon={'<svgx><path d="M0"/></svgx></svg>'} />);
    expect(screen.queryByTestId('svg-icon-svg')).toBeNull();
    expect(screen.getByText('?')).toBeTruthy();
  });
});
