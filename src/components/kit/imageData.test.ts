import { asImageDataUrl, NotAnImageError, readImageData } from './imageData';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const envelope = Buffer.from(JSON.stringify({ code: 401, message: '登录已过期，请重新登录', success: false, data: null }));

describe('readImageData', () => {
  it('reads image bytes into a data address', async () => {
    const url = await readImageData(new Blob([PNG], { type: 'image/png' }));
    expect(url).toBe('data:image/png;base64,' + PNG.toString('base64'));
  });

  it('recognises an image by its bytes when the type is missing', async () => {
    expect(await readImageData(new Blob([PNG]))).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
  });

  it.each([
    ['a refusal envelope', new Blob([envelope], { type: 'application/json;charset=utf-8' })],
    ['an envelope without a type', new Blob([envelope])],
    ['SVG markup', new Blob(['<svg onload="x()"/>'], { type: 'image/svg+xml' })],
    ['plain text', 'hello'],
    ['an SVG data address', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['nothing', undefined],
    ['a record', { error: null, data: null }],
  ])('refuses %s', async (_case, data) => {
    await expect(readImageData(data)).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('takes image addresses given as text unchanged', async () => {
    expect(await readImageData('data:image/jpeg;base64,/9j/4AAQ')).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(await readImageData('https://cdn.example.test/a.png')).toBe('https://cdn.example.test/a.png');
  });

  it('asImageDataUrl rejects addresses that are not base64 data', () => {
    expect(asImageDataUrl('data:image/png,raw')).toBeNull();
  });
});
