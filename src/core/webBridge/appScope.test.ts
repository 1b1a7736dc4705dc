/*
 * Checks how a home address is turned into a folder address and how page addresses are then tested
 * against such a folder. The expected values are built from the configured static files base, so
 * they follow the environment.
 */
import { config } from '@/config/env';
import { isInsideScope, scopeOfHome } from './appScope';

const B = config.staticFilesBase;

// A web home is cut after its last slash, so /apps/expense/index.html?x=1 gives /apps/expense/. An
// app-scheme home keeps only its name: oa.leave gives /oa/leave/, whatever page follows.
describe('the scope of an application', () => {
  it.each([
    ["an app-scheme address: the application's own folder", 'tarnapp://demo.app', B + '/demo/app/'],
    ['an app-scheme address with a page deeper down: still its own folder', '@tarnapp://oa.leave/sub/form.html?id=3', B + '/oa/leave/'],
    ['a web address: the folder of its home page', 'https://oa.test/apps/expense/index.html?x=1', 'https://oa.test/apps/expense/'],
    ['a web address that is a folder', 'https://oa.test/apps/expense/', 'https://oa.test/apps/expense/'],
    ['a bare origin', 'https://oa.test', 'https://oa.test/'],
    ['a name that is no address', 'contacts', null],
    ['another scheme', 'javascript:alert(1)', null],
  ])('%s', (_case, home, scope) => expect(scopeOfHome(home)).toBe(scope));
});

// The scope's final slash keeps /demo/apple/ from matching. Dot segments, plain or as %2e, are
// resolved before the comparison and fail on the folder prefix; ..%2F and ..%5C stay in the path
// as text, still begin with the folder, and are caught only by the encoded separator test.
describe('a page inside an application', () => {
  const demo = B + '/demo/app/';
  const base = new URL(B);
  it.each([
    ['its home page', B + '/demo/app/index.html', true],
    ['a page of its folder with query and fragment', B + '/demo/app/second.html?a=1#top', true],
    ['a page below its folder', B + '/demo/app/sub/page.html', true],
    ["another application's page on the same origin", B + '/oa/leave/index.html', false],
    ['a folder that only begins with its name', B + '/demo/apple/index.html', false],
    ['a path that climbs out with dot segments', B + '/demo/app/../../oa/leave/index.html', false],
    ['a path that climbs out with encoded dot segments', B + '/demo/app/%2e%2e/%2e%2e/oa/leave/index.html', false],
    ['a path that climbs out with encoded separators', B + '/demo/app/..%2F..%2Foa/leave/index.html', false],
    ['a path that climbs out with an encoded backslash', B + '/demo/app/..%5C..%5Coa/leave/index.html', false],
    ['a file of the platform on the same host', `${base.origin}/quill-bay/mobile/message/file/downloadGet?filePath=a.html`, false],
    ['the same path on another origin', 'https://elsewhere.test' + base.pathname + '/demo/app/index.html', false],
    ['an unknown address', '', false],
    ['a blank page', 'about:blank', false],
  ])('%s → %p', (_case, url, inside) => expect(isInsideScope(url, demo)).toBe(inside));
});
