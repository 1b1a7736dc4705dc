import { captureConsole } from '../../../test-utils';
import { fakeFiles, GIF_START, JPEG_START, PNG_START } from '../../../test-utils/localFilesFake';
import { checkPicture, pictureTypeOf } from './pictureRules';

const RULE = '仅支持 JPG、PNG 图片，且不超过10MB';
const MB = 1024 * 1024;
const text = (t: string) => Array.from(new TextEncoder().encode(t));

beforeEach(() => {
  fakeFiles.clear();
  captureConsole(['warn']);
});
afterEach(() => jest.restoreAllMocks());

describe('picture rules: the first bytes decide', () => {
  it.each<[string, number[] | null, { mimeType?: string; fileSize?: number }, number | null | undefined, string | null]>([
    ['JPEG bytes', JPEG_START, { mimeType: 'image/jpeg' }, undefined, 'image/jpeg'],
    ['PNG bytes without a type', PNG_START, {}, undefined, 'image/png'],
    ['JPEG bytes declared as PNG', JPEG_START, { mimeType: 'image/png' }, undefined, 'image/jpeg'],
    ['a page declared as JPEG', text('<html><script>alert(1)</script>'), { mimeType: 'image/jpeg' }, undefined, null],
    ['SVG markup declared as PNG', text('<svg xmlns="http://www.w3.org/2000/svg">'), { mimeType: 'image/png' }, undefined, null],
    ['GIF bytes declared as JPEG', GIF_START, { mimeType: 'image/jpeg' }, undefined, null],
    ['a PNG cut short in its signature', PNG_START.slice(0, 5), { mimeType: 'image/png' }, undefined, null],
    ['an empty file', [], { mimeType: 'image/jpeg' }, undefined, null],
    ['a file that cannot be read', null, { mimeType: 'image/jpeg', fileSize: 100 }, undefined, null],
    ['a picture whose size nobody can tell', PNG_START, { mimeType: 'image/png' }, null, null],
    ['a picture sized only by the picker', PNG_START, { fileSize: MB }, null, 'image/png'],
    ['a picture at the limit', JPEG_START, {}, 10 * MB, 'image/jpeg'],
    ['a picture over the limit, whatever the picker says', JPEG_START, { fileSize: MB }, 10 * MB + 1, null],
  ])('%s', async (_case, bytes, declared, size, type) => {
    const uri = 'file:///cache/picked.jpg';
    if (bytes) fakeFiles.put(uri, bytes, size);
    const verdict = await checkPicture({ uri, ...declared });
    expect(verdict).toEqual(type ? { type, problem: null } : { type: null, problem: RULE });
  });

  it('knows only the two signatures', () => {
    expect(pictureTypeOf(Uint8Array.from([0xff, 0xd8, 0xff]))).toBe('image/jpeg');
    expect(pictureTypeOf(Uint8Array.from([0xff, 0xd8, 0xfe]))).toBeNull();
    expect(pictureTypeOf(Uint8Array.from(PNG_START))).toBe('image/png');
    expect(pictureTypeOf(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0b]))).toBeNull();
  });
});
