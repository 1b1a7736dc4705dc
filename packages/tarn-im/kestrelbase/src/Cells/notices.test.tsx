/*
 * Checks the wording of the revoke, flame, unknown and system notices, and the fallback picture of
 * the avatar. The revoke texts are tested first as a plain function and then through the mounted
 * cell, which has to fetch a name and redraw when it arrives. The tests share the SDK's channel
 * manager and the login info, so both are reset before each test.
 */
import { Channel, ChannelInfo, ChannelTypePerson, MessageContent, MessageText, MessageUnknownContent, NXSDK } from '@nxsdk';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance } from 'react-native';
import { NXApp } from '../App/NXApp';
import { defaultAvatar, NXAvatar } from '../Avatar/NXAvatar';
import { fakeContext, row } from './cellTestKit';
import { FlameMessageCell, RevokeCell, revokeTip, SystemCell, UnknownCell } from './noticeCells';

const cm = () => NXSDK.shared().channelManager;
/**
 * Person info as the channel manager would hold it, with no more than the channel and the title
 * that the notices read.
 */
function person(uid: string, title: string) {
  const info = new ChannelInfo();
  info.channel = new Channel(uid, ChannelTypePerson);
  info.title = title;
  return info;
}

beforeEach(() => {
  NXApp.loginInfo.uid = 'u_me';
  // Names stored by one test would otherwise still be known in the next, where the "--"
  // placeholder is expected.
  (cm() as any).infoCache.clear();
});

describe('revoke notices', () => {
  const revoked = (fromUID: string, revoker?: string) => {
    const r = row(new MessageText('x'), { fromUID });
    r.revoke = true;
    r.revoker = revoker;
    return r;
  };

  // Each row gives sender, revoker and expected text, always seen by u_me. A missing name shows as
  // "--", and so does a missing revoker.
  it.each([
    ['I revoke my own', 'u_me', 'u_me', '你撤回了一条消息'],
    ['I revoke a member whose info is not held', 'u_li', 'u_me', '你撤回了成员"--"的一条消息'],
    ['I revoke a known member', 'u_wang', 'u_me', '你撤回了成员"王五"的一条消息'],
    ['a member revokes their own', 'u_li2', 'u_li2', '李四撤回了一条消息'],
    ['a manager revokes another', 'u_wang', 'u_li2', '李四撤回了一条成员消息'],
    ['no revoker recorded', 'u_wang', undefined, '--撤回了一条成员消息'],
  ])('%s', (_n, from, revoker, tip) => {
    // Only these two are known; u_li is left out on purpose for the case without info.
    cm().setChannelInfoForCache(person('u_wang', '王五'));
    cm().setChannelInfoForCache(person('u_li2', '李四'));
    expect(revokeTip(revoked(from, revoker), 'u_me').text).toBe(tip);
  });

  it('fetches the missing sender once and redraws when the sender, not only the revoker, arrives', () => {
    // Resolves without storing anything, so the name stays missing until the test delivers it.
    const fetch = jest.spyOn(cm(), 'fetchChannelInfo').mockResolvedValue(undefined);
    const r = revoked('u_zhao', 'u_me');
    const view = render(<RevokeCell message={r} context={fakeContext()} />);
    // The second render runs componentDidUpdate with the name still missing, the moment at which a
    // second request could go out.
    view.rerender(<RevokeCell message={r} context={fakeContext()} />);
    expect(screen.getByText('你撤回了成员"--"的一条消息')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0].channelID).toBe('u_zhao');
    act(() => {
      const info = person('u_zhao', '赵六');
      // Stored before the listeners are told, because the cell takes only the id from the
      // notification and reads the title from the cache.
      cm().setChannelInfoForCache(info);
      cm().notifyListeners(info);
    });
    expect(screen.getByText('你撤回了成员"赵六"的一条消息')).toBeTruthy();
    fetch.mockRestore();
  });
});

describe('framed and plain notices', () => {
  it('a self-destructing text never shows its content; its long press opens the menu', () => {
    const r = row(new MessageText('秘密'), { fromUID: 'u_x' });
    const ctx = fakeContext();
    render(<FlameMessageCell message={r} context={ctx} />);
    expect(screen.getByText('[此消息为阅后即焚消息，请在手机端查看]')).toBeTruthy();
    expect(screen.queryByText('秘密')).toBeNull();
    // The notice keeps the frame's long press: the menu gets the wrapped message, not the row.
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    expect(ctx.showContextMenus).toHaveBeenCalledWith(r.message, {});
  });

  it('an unknown type names its number inside the frame', () => {
    render(<UnknownCell message={row(new MessageUnknownContent(99), { fromUID: 'u_x' })} context={fakeContext()} />);
    expect(screen.getByText('[此消息不支持查看，请至手机端查看详情(99)]')).toBeTruthy();
    expect(screen.getByTestId('message-bubble')).toBeTruthy();
  });

  it.each([
    ['light', 'rgba(9,30,66,0.87)'],
    ['dark', '#999999'],
  ] as const)('a system text without any text is an empty line in the %s scheme', (scheme, colour) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    // A bare content of a system type with no payload decoded. It has to stay a system line with
    // an empty string, not turn into the unreadable notice.
    const content = new (class extends MessageContent {
      get contentType() {
        return 1002;
      }
    })();
    render(<SystemCell message={row(content)} context={fakeContext()} />);
    const line = screen.getByTestId('cell-system').children[0] as any;
    expect(line.props.children).toBe('');
    // The style is an array of the shared style and the scheme's colour, so the colour is looked
    // for in any of its entries.
    expect(line.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: colour })]));
    (Appearance.getColorScheme as jest.Mock).mockRestore();
  });
});

describe('NXAvatar', () => {
  it('shows the default picture when the address fails to load, and without any address', () => {
    const view = render(<NXAvatar src="http://127.0.0.1:1/broken.png" />);
    const image = () => screen.getByTestId('nx-avatar');
    expect(image().props.source).toEqual({ uri: 'http://127.0.0.1:1/broken.png' });
    // The failure is fired by hand, so the test does not depend on a real load.
    fireEvent(image(), 'error');
    expect(image().props.source).toBe(defaultAvatar);
    view.rerender(<NXAvatar />);
    expect(image().props.source).toBe(defaultAvatar);
  });
});
