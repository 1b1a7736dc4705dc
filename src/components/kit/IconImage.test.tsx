/*
 * Exercises the image tile against a mocked download, fixed tokens and a fixed platform host, and
 * reads the outcome from the test ids on the screen. A test either gives the download a ready
 * answer or holds it open and finishes it by hand, which exposes the waiting state, shared
 * requests and late answers. settle flushes pending work but needs real timers, so a test that
 * froze the clock flushes promises itself and restores the timers before calling it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureConsole } from '../../../test-utils';
import { IconImage, TILE_WAIT_MS } from './IconImage';
import { downloadPlatformFile } from './platformFileDownload';

jest.mock('./platformFileDownload', () => ({ downloadPlatformFile: jest.fn() }));
// The two tokens differ, so the download's second argument shows which of them the tile chose.
jest.mock('@/core/login/loginModule', () => ({
  loginModule: { getAuthorization: () => 'tenant-token', getPlatformToken: () => 'platform-token' },
}));
jest.mock('@/config/env', () => ({ config: { apiHost: 'http://127.0.0.1:8790' } }));

const fetchMock = downloadPlatformFile as jest.Mock;
/**
 * The bytes only have to come back as the same base64 text in PNG_URL; no test decodes them as a
 * picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const pngBlob = () => new Blob([PNG], { type: 'image/png' });
const PNG_URL = 'data:image/png;base64,' + PNG.toString('base64');
/**
 * A download that succeeds but carries JSON: the tile has to look at the answer itself, since the
 * promise does not reject.
 */
const refusal = () =>
  new Blob([JSON.stringify({ code: 401, message: '登录已过期', success: false, data: null })], { type: 'application/json' });

/** Downloads that finish when the test says so. */
function pendingDownloads() {
  // One entry per request, in the order they were made, so calls[0] finishes the first download.
  const calls: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  fetchMock.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return calls;
}

/**
 * Ten promise turns let chained awaits run, then setImmediate lets one round of the event loop
 * pass, all inside act so that state updates are applied. With fake timers the setImmediate
 * callback would not fire by itself and this would hang.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  });

type TileState = 'spinner' | 'empty' | 'picture' | 'svg';
/**
 * The first match wins, with the spinner before the others. The svg ids are SvgIcon's own and
 * carry no tile prefix, so with several tiles on screen that answer does not tell which tile drew
 * the icon.
 */
function stateOf(testID = 'icon-image'): TileState | 'none' {
  if (screen.queryByTestId(`${testID}-spinner`)) return 'spinner';
  if (screen.queryByTestId(`${testID}-empty`)) return 'empty';
  if (screen.queryByTestId(`${testID}-picture`)) return 'picture';
  if (screen.queryByTestId('svg-icon-glyph') || screen.queryByTestId('svg-icon-svg')) return 'svg';
  return 'none';
}

beforeEach(() => {
  // Drops the implementation as well as the calls, so no test inherits the previous one's answer.
  fetchMock.mockReset();
  captureConsole(['warn']);
});
// Runs after a failed test too, so a frozen clock does not reach the next one.
afterEach(() => jest.useRealTimers());

describe('IconImage', () => {
  it('five tiles of the same logo and token make one download and all show the picture', async () => {
    const calls = pendingDownloads();
    render(
      <>
        {[1, 2, 3, 4, 5].map((i) => (
          <IconImage key={i} testID={`t${i}`} src="tenant/logo1.png" type="download" width={40} />
        ))}
      </>,
    );
    // Counted while the download is still open: the tiles have to share a request in flight, not
    // just a finished result.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith('tenant/logo1.png', 'tenant-token');
    calls[0].resolve(pngBlob());
    await settle();
    for (const i of [1, 2, 3, 4, 5]) {
      expect(stateOf(`t${i}`)).toBe('picture');
      expect(screen.getByTestId(`t${i}-picture`).props.source).toEqual({ uri: PNG_URL });
    }
    // Counted again after the answer, to show that no tile started its own download once the
    // shared one had ended.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('downloads with the platform token of the sign-in when asked to', async () => {
    fetchMock.mockResolvedValue(pngBlob());
    render(<IconImage src="tenant/logo2.png" type="download" isFromLogin />);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith('tenant/logo2.png', 'platform-token');
  });

  it('shows the empty frame at once, without a request, for an empty source', () => {
    render(<IconImage src="" type="download" />);
    expect(stateOf()).toBe('empty');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a slow download shows the spinner, then the empty frame after a second, then the picture', async () => {
    jest.useFakeTimers();
    const calls = pendingDownloads();
    render(<IconImage src="tenant/logo1.png" type="download" />);
    expect(stateOf()).toBe('spinner');
    // One millisecond short of the limit the spinner must still show; the next step reaches the
    // limit exactly and must bring the empty frame.
    act(() => {
      jest.advanceTimersByTime(TILE_WAIT_MS - 1);
    });
    expect(stateOf()).toBe('spinner');
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(stateOf()).toBe('empty');
    // The wait limit only changes what is shown. The request goes on, and its late answer must
    // still replace the empty frame.
    calls[0].resolve(pngBlob());
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // Until here only promise turns could be flushed; work that waits for the event loop gets its
    // chance in settle, which needs the real clock.
    jest.useRealTimers();
    await settle();
    expect(stateOf()).toBe('picture');
  });

  it.each([
    ['a failed download', () => Promise.reject(new Error('timeout of 3000ms exceeded'))],
    ['a refusal envelope in place of the image', async () => refusal()],
  ])('%s shows the empty frame at once', async (_case, answer) => {
    // The clock is frozen and never advanced, so the empty frame can only come from the answer and
    // not from the wait limit.
    jest.useFakeTimers();
    fetchMock.mockImplementation(answer);
    render(<IconImage src="tenant/logo1.png" type="download" />);
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    jest.useRealTimers();
    await settle();
    expect(stateOf()).toBe('empty');
  });

  it('a picture that cannot be displayed turns into the empty frame', async () => {
    render(<IconImage src="https://cdn.example.test/a.png" type="http" />);
    await settle();
    expect(stateOf()).toBe('picture');
    act(() => {
      // Calls the picture's error handler directly, because no image is really loaded in the test.
      screen.getByTestId('icon-image-picture').props.onError({ nativeEvent: { error: 'decode' } });
    });
    expect(stateOf()).toBe('empty');
  });

  it('loads a web address directly and never hands a token to another host', async () => {
    // The satoken parameter must go while v=1 stays, so the address is edited and not cut at the
    // question mark. The alt text becomes the accessibility label.
    render(<IconImage src="https://cdn.example.test/a.png?satoken=secret&v=1" type="http" alt="企业标志" />);
    await settle();
    const picture = screen.getByTestId('icon-image-picture');
    expect(picture.props.source).toEqual({ uri: 'https://cdn.example.test/a.png?v=1' });
    expect(picture.props.accessibilityLabel).toBe('企业标志');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the token on an address of the platform', async () => {
    // Host and port equal the mocked apiHost, so here the address must pass through unchanged,
    // token included.
    const src = 'http://127.0.0.1:8790/quill-bay/x?satoken=t';
    render(<IconImage src={src} type="http" />);
    await settle();
    expect(screen.getByTestId('icon-image-picture').props.source).toEqual({ uri: src });
  });

  it('a tile whose type is none of the three keeps its spinner', async () => {
    jest.useFakeTimers();
    render(<IconImage src="x" type="gif" />);
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // Time alone must not end the spinner of an unknown type.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
    expect(stateOf()).toBe('spinner');
  });

  it('draws the built-in approval picture and other icons through SvgIcon', async () => {
    // Both sources have the type svg, but the first is drawn from a bundled image and the second
    // by SvgIcon, so the rerender also checks the change from one way to the other. Only a width
    // is given, and the frame must still be 40 by 40.
    const { rerender } = render(<IconImage src="hugeicons:validation-approval" type="svg" width={40} />);
    await settle();
    expect(screen.getByTestId('icon-image-picture').props.source).toBe(require('@/assets/images/approval.png'));
    rerender(<IconImage src="mdi:apps" type="svg" width={40} />);
    await settle();
    expect(stateOf()).toBe('svg');
    expect(StyleSheet.flatten(screen.getByTestId('icon-image').props.style)).toMatchObject({ width: 40, height: 40 });
  });

  it('is square on the larger side, with the frame and picture sizes of its scale', async () => {
    // Width 40 and height 60 give a frame of 60 by 60. The picture inside is 51, which is 85
    // percent of 60, and elevated adds the shadow values.
    render(<IconImage src="https://cdn.example.test/a.png" type="http" width={40} height={60} elevated />);
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('icon-image').props.style)).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 12,
      shadowOpacity: 0.15,
      elevation: 3,
    });
    expect(StyleSheet.flatten(screen.getByTestId('icon-image-picture').props.style)).toMatchObject({
      width: 51,
      height: 51,
      borderRadius: 4,
    });
  });

  it('a new source replaces the old picture; a late answer for the old one changes nothing', async () => {
    // calls[0] belongs to a.png and is answered only after the web picture is on screen; if the
    // tile did not drop that answer, the old logo would replace the newer source.
    const calls = pendingDownloads();
    const { rerender } = render(<IconImage src="a.png" type="download" />);
    rerender(<IconImage src="https://cdn.example.test/b.png" type="http" />);
    await settle();
    calls[0].resolve(pngBlob());
    await settle();
    expect(screen.getByTestId('icon-image-picture').props.source).toEqual({ uri: 'https://cdn.example.test/b.png' });
  });

  it('changes nothing after it has gone', async () => {
    const calls = pendingDownloads();
    captureConsole(['error']);
    const { unmount } = render(<IconImage src="a.png" type="download" />);
    // The download is still open at this point, so its answer meets a tile that is gone; the test
    // passes only if nothing is reported through console.error.
    unmount();
    calls[0].resolve(pngBlob());
    await settle();
    expect(console.error).not.toHaveBeenCalled();
  });
});
