/*
 * Checks the avatar at two levels: the browser picture rendered directly, where the created
 * element is inspected, and the whole avatar component, where the source prop under its test id
 * tells which address was chosen. The second group rerenders one mounted view with other channels,
 * so its state carries over as it does in a recycled list row.
 */
import { Channel, ChannelTypeGroup, ChannelTypePerson } from '@nxsdk';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { AvatarPicture as WebAvatarPicture } from './AvatarPicture.web';
import { NXAvatar } from './NXAvatar';

describe("the browser's avatar picture", () => {
  it('is one <img> for an address, with the style, test id and error handler given', () => {
    const onError = jest.fn();
    const view = render(
      <WebAvatarPicture
        testID="pic"
        source={{ uri: 'http://h.test/a.png' }}
        style={{ width: 48, height: 48, borderRadius: 24 }}
        onError={onError}
      />,
    );
    const img = view.UNSAFE_root.findByType('img' as any);
    expect(img.props.src).toBe('http://h.test/a.png');
    expect(img.props.alt).toBe('');
    expect(img.props.draggable).toBe(false);
    expect(img.props['data-testid']).toBe('pic');
    img.props.onError();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves a bundled picture to the image view', () => {
    // A number is what React Native's require gives for a bundled asset; it has no uri, so the
    // image view gets the source untouched.
    const view = render(<WebAvatarPicture testID="pic" source={123 as any} />);
    expect(view.UNSAFE_root.findAllByType('img' as any)).toHaveLength(0);
    expect(view.UNSAFE_root.findByType(Image).props.source).toBe(123);
  });
});

describe('NXAvatar given another channel', () => {
  it("shows the new channel's address at once, not the former one's", () => {
    const a = new Channel('g_a', ChannelTypeGroup);
    const b = new Channel('u_b', ChannelTypePerson);
    const view = render(<NXAvatar channel={a} />);
    const uri = () => (screen.getByTestId('nx-avatar').props.source as { uri: string }).uri;
    expect(uri()).toContain('/im/group/g_a/avatar');
    view.rerender(<NXAvatar channel={b} />);
    // Read without awaiting anything, so the address has to come from the render itself and not
    // from the asynchronous lookup.
    expect(uri()).toContain('/im/user/u_b/avatar');
  });

  it('a failed address shows the default picture until another channel comes', () => {
    const a = new Channel('g_a', ChannelTypeGroup);
    const view = render(<NXAvatar channel={a} />);
    fireEvent(screen.getByTestId('nx-avatar'), 'error');
    expect(screen.getByTestId('nx-avatar').props.source).not.toHaveProperty('uri');
    // The failed address stays remembered; g_c is shown because its address differs from the one
    // that failed.
    view.rerender(<NXAvatar channel={new Channel('g_c', ChannelTypeGroup)} />);
    expect((screen.getByTestId('nx-avatar').props.source as { uri: string }).uri).toContain('/im/group/g_c/avatar');
  });
});
