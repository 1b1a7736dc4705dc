import { generateAvatar, LETTER_AVATAR_COLORS } from './letterAvatar';
import { avatarFileRecord, extensionOf } from './avatarFile';

describe('generateAvatar', () => {
  it('gives none for an empty name', () => {
    expect(generateAvatar('')).toBeNull();
    expect(generateAvatar(undefined)).toBeNull();
  });

  it('upper-cases the first character and uses the given colour', () => {
    expect(generateAvatar('zhang', '#00A8FA')).toEqual({ letter: 'Z', color: '#00A8FA' });
    expect(generateAvatar('张三', '#00A8FA')).toEqual({ letter: '张', color: '#00A8FA' });
  });

  it('picks the colour from the first unit modulo 10 without one', () => {
    expect(generateAvatar('a')!.color).toBe(LETTER_AVATAR_COLORS[97 % 10]);
  });

  it('keeps a character outside the basic plane whole', () => {
    expect(generateAvatar('😀x')!.letter).toBe('😀');
  });
});

describe('avatar file record', () => {
  it('names the file by the time and the extension of the address', () => {
    expect(avatarFileRecord('file:///cache/ImagePicker/abc.png', 1700000000123)).toEqual({
      uri: 'file:///cache/ImagePicker/abc.png',
      name: 'avatar_1700000000123.png',
      type: 'image/png',
    });
  });

  it.each([
    ['file:///a/b.jpeg', undefined, 'jpeg'],
    ['file:///a/b', undefined, 'jpg'],
    ['file:///a/b.', undefined, 'jpg'],
    ['blob:http://127.0.0.1:8790/6f1c-42', 'image/png', 'png'],
    ['blob:http://127.0.0.1:8790/6f1c-42', undefined, 'jpg'],
    ['data:image/png;base64,iVBOR', 'image/png', 'png'],
    ['file:///a/b.png?x=1', undefined, 'png'],
  ])('%s (%s) has the extension %s', (uri, mime, ext) => {
    expect(extensionOf(uri, mime)).toBe(ext);
  });
});
