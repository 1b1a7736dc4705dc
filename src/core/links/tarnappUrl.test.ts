/*
 * Tests the mapping from the app's link scheme to static-file addresses: recognising the scheme,
 * converting one address and converting a list. Accepted addresses are compared with the full
 * expected result under a fixed base, while refused ones must come back exactly as given, since
 * the caller gets no error to catch. Console output is captured because conversions and refusals
 * are logged.
 */
import { isTarnappUrl, transformTarnappUrl, transformTarnappUrls } from './tarnappUrl';
import { captureConsole } from '../../../test-utils';

const B = 'https://platform.example/quill-bay/file/static';
const t = (url: string) => transformTarnappUrl(url, B);

beforeEach(() => {
  captureConsole(['log', 'warn']);
});
afterEach(() => jest.restoreAllMocks());

describe('isTarnappUrl', () => {
  it.each([
    ['tarnapp://oa.leave', true],
    ['@tarnapp://oa.leave', true],
    ['@@tarnapp://oa.leave', false],
    ['TARNAPP://oa.leave', false],
    ['https://x.example/?next=tarnapp://oa.leave', false],
    ['', false],
  ])('%j → %p', (url, expected) => expect(isTarnappUrl(url)).toBe(expected));

  it('is false for a value that is not text', () => expect(isTarnappUrl(undefined)).toBe(false));
});

describe('transformTarnappUrl', () => {
  // Dots in the host become folders, and the port and fragment are dropped, while ordinary dots in
  // the path or query stay. A ".." pops the previous segment and does nothing once the list is
  // empty, so "/../../../etc/passwd" ends as "/etc/passwd" below oa/leave. "/a/.." leaves "/",
  // which is mapped to index.html.
  it.each([
    ['tarnapp://oa.leave', `${B}/oa/leave/index.html`],
    ['@tarnapp://oa.leave', `${B}/oa/leave/index.html`],
    ['tarnapp://oa.leave/', `${B}/oa/leave/index.html`],
    ['tarnapp://oa.leave/form.html?id=3', `${B}/oa/leave/form.html?id=3`],
    ['tarnapp://oa.leave?x=1.5', `${B}/oa/leave/index.html?x=1.5`],
    ['tarnapp://oa.leave#/home', `${B}/oa/leave/index.html`],
    ['tarnapp://oa.leave/a.b/c/?q=v.w#f', `${B}/oa/leave/a.b/c/?q=v.w`],
    ['tarnapp://oa.leave?', `${B}/oa/leave/index.html`],
    ['tarnapp://Oa_2.le-ave:8080/x', `${B}/Oa_2/le-ave/x`],
    ['tarnapp://oa.leave/a/../b.html', `${B}/oa/leave/b.html`],
    ['tarnapp://oa.leave/../../../etc/passwd', `${B}/oa/leave/etc/passwd`],
    ['tarnapp://oa.leave/%2e%2E/%2e%2e/x', `${B}/oa/leave/x`],
    ['tarnapp://oa.leave/a/..', `${B}/oa/leave/index.html`],
    ['tarnapp://oa.leave/请假 表.html?n=张 三', `${B}/oa/leave/%E8%AF%B7%E5%81%87%20%E8%A1%A8.html?n=%E5%BC%A0%20%E4%B8%89`],
  ])('%j → %j', (input, expected) => expect(t(input)).toBe(expected));

  // The first three rows fail the scheme test and return at once; the others are refused while
  // parsing, before a result is built. A backslash straight after the host belongs to the
  // authority, so the host pattern catches it; one after "/" is caught by the path check.
  it.each([
    ['another scheme', 'https://oa.example/x'],
    ['a "@" that is not first', 'x@tarnapp://oa.leave'],
    ['two leading "@"', '@@tarnapp://oa.leave'],
    ['an empty host', 'tarnapp:///x'],
    ['no host at all', 'tarnapp://'],
    ['a host with "%"', 'tarnapp://oa%2e..leave/x'],
    ['a host with ".."', 'tarnapp://oa..leave'],
    ['user information', 'tarnapp://evil@oa.leave/x'],
    ['a host of other characters', 'tarnapp://oa.leave\\..\\x'],
    ['a backslash in the path', 'tarnapp://oa.leave/..\\..\\x'],
    ['a tab in the path', 'tarnapp://oa.leave/.\t./x'],
    ['a port out of range', 'tarnapp://oa.leave:70000/x'],
    ['a port that is not a number', 'tarnapp://oa.leave:ab/x'],
  ])('comes back unchanged for %s', (_label, input) => {
    expect(t(input)).toBe(input);
  });

  it('logs a refused address without its query', () => {
    t('tarnapp://evil@oa.leave/x?token=secret');
    expect(console.warn).toHaveBeenCalledWith('URL转换失败:', '主机名无效', 'Original URL:', 'tarnapp://evil@oa.leave/x');
  });

  it('uses the configured static-files base by default', () => {
    // Only the end is matched, because the part before it comes from the configuration.
    expect(transformTarnappUrl('tarnapp://oa.leave')).toMatch(/\/quill-bay\/file\/static\/oa\/leave\/index\.html$/);
  });
});

describe('transformTarnappUrls', () => {
  it.each([
    [[], []],
    [
      ['tarnapp://oa.leave', 'https://a.test/x', '@tarnapp://b.c/d.html?q=1'],
      [`${B}/oa/leave/index.html`, 'https://a.test/x', `${B}/b/c/d.html?q=1`],
    ],
  ])('%p → %p (same length, same order)', (input, output) => {
    expect(transformTarnappUrls(input, B)).toEqual(output);
  });
});
