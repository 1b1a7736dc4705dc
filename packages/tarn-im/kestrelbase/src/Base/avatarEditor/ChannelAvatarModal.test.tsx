// The group avatar editor as a page of the route page.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Channel, ChannelTypeGroup, NXSDK } from '@nxsdk';
import * as bridge from '../../Host/host';
import { NXApp } from '../../App/NXApp';
import { RoutePage } from '../routes/RoutePage';
import { pushChannelAvatarPage } from './ChannelAvatarModal';
import { requestTextAvatar } from './textAvatar';

// Only the request for the text picture is replaced; the rest of the module, such as the palette,
// stays real.
jest.mock('./textAvatar', () => ({ ...jest.requireActual('./textAvatar'), requestTextAvatar: jest.fn(async () => Buffer.from('png')) }));

const group = new Channel('g_avatar', ChannelTypeGroup);
/**
 * Waits one turn of the event loop inside act, so that pending promise chains finish and their
 * state updates are applied before the next check.
 */
const flush = () =>
  act(async () => {
    await new Promise((r) => setImmediate(r));
  });

/**
 * Mounts a route page with the editor pushed on top. The result is a function because `page` is
 * assigned anew whenever the root renders; calling it gives the latest one.
 */
function mountWithEditor(showUpload: boolean) {
  let page!: RoutePage;
  render(
    <RoutePage
      title="设置（3）"
      render={(p) => {
        page = p;
        return <Text>root</Text>;
      }}
    />,
  );
  act(() => pushChannelAvatarPage(page, group, showUpload));
  return () => page;
}

/**
 * Collects the toasts in order, so a test can check both their wording and that no other was
 * shown.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(bridge.toast, 'show').mockImplementation((t: string) => {
    toasts.push(t);
  });
  // The refetch is stubbed out, while `changeChannelAvatarTag` is only watched and still runs.
  jest.spyOn(NXSDK.shared().channelManager, 'fetchChannelInfo').mockResolvedValue();
  jest.spyOn(NXApp.shared, 'changeChannelAvatarTag');
});
afterEach(() => jest.restoreAllMocks());

it("the input shows the cleaned text; a refused upload shows the server's message and pops", async () => {
  // The refusal is a resolved answer with code 500, not a rejection, so it takes the path that
  // pops the page without renewing the avatar.
  const postFile = jest.spyOn(NXApp.apiClientQuay, 'postFile').mockResolvedValue({ code: 500, message: '只有群主或管理员才能进行此操作' });
  const page = mountWithEditor(true);
  expect(screen.getByTestId('route-page-title').props.children).toBe('群头像');
  fireEvent.changeText(screen.getByTestId('avatar-editor-text'), 'ab12');
  expect(screen.getByTestId('avatar-editor-text').props.value).toBe('ab');
  await flush();
  // The picture is requested for the cleaned text, not the typed "ab12", and in the colour
  // selected at the start.
  expect((requestTextAvatar as jest.Mock).mock.calls.at(-1)).toEqual(['ab', '#4285F4']);
  fireEvent.press(screen.getByTestId('channel-avatar-save'));
  await flush();
  expect(postFile.mock.calls[0]![0]).toBe('/mobile/message/im/group/g_avatar/avatar');
  expect(toasts).toEqual(['只有群主或管理员才能进行此操作']);
  expect(page().state.pushViewCount).toBe(0);
  expect(NXApp.shared.changeChannelAvatarTag).not.toHaveBeenCalled();
});

it('an accepted upload renews the avatar, says "上传成功" and pops; a failed call stays with "保存失败，请重试"', async () => {
  // The first call rejects and the second is accepted. The rejection's own message must not reach
  // the user, only the editor's fallback.
  const postFile = jest
    .spyOn(NXApp.apiClientQuay, 'postFile')
    .mockRejectedValueOnce({ msg: '未知错误' })
    .mockResolvedValueOnce({ code: 1 });
  const page = mountWithEditor(true);
  fireEvent.press(screen.getByTestId('avatar-editor-color-#E91E63'));
  fireEvent.changeText(screen.getByTestId('avatar-editor-text'), '团队');
  await flush();
  fireEvent.press(screen.getByTestId('channel-avatar-save'));
  await flush();
  expect(toasts).toEqual(['保存失败，请重试']);
  // One pushed view is left, so the editor is still open and the second press sends the same
  // picture without any new input.
  expect(page().state.pushViewCount).toBe(1);
  fireEvent.press(screen.getByTestId('channel-avatar-save'));
  await flush();
  expect(postFile).toHaveBeenCalledTimes(2);
  expect(toasts).toEqual(['保存失败，请重试', '上传成功']);
  expect(NXApp.shared.changeChannelAvatarTag).toHaveBeenCalledWith(group);
  expect(page().state.pushViewCount).toBe(0);
});

it('"取消" renews the avatar tag; the route page\'s back control does not', () => {
  const page = mountWithEditor(true);
  // The header control pops the page directly and never reaches the editor's `onCancel`, which is
  // where the renewal sits.
  fireEvent.press(screen.getByTestId('route-page-left'));
  expect(page().state.pushViewCount).toBe(0);
  expect(NXApp.shared.changeChannelAvatarTag).not.toHaveBeenCalled();
  act(() => pushChannelAvatarPage(page(), group, true));
  fireEvent.press(screen.getByTestId('channel-avatar-cancel'));
  expect(page().state.pushViewCount).toBe(0);
  expect(NXApp.shared.changeChannelAvatarTag).toHaveBeenCalledWith(group);
});

// Read-only mode is checked at each entry: the preview asks for no permission, the input is locked
// and saving is disabled.
it('without showUpload only cancelling works', async () => {
  const rationale = jest.spyOn(require('../../Host/host'), 'requestPermissionWithRationale');
  const page = mountWithEditor(false);
  fireEvent.press(screen.getByTestId('avatar-editor-preview'));
  expect(rationale).not.toHaveBeenCalled();
  expect(screen.getByTestId('avatar-editor-text').props.editable).toBe(false);
  expect(screen.getByTestId('channel-avatar-save').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByTestId('channel-avatar-cancel'));
  expect(page().state.pushViewCount).toBe(0);
});
