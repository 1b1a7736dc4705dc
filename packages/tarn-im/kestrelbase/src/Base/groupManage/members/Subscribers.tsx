// The member tiles at the top of the channel settings, with the add and remove tiles and the
// link to the whole member list.
import { ChannelTypeGroup, type Channel, type Subscriber } from '@nxsdk';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NXApp } from '../../../App/NXApp';
import { NXAvatar } from '../../../Avatar/NXAvatar';
import { CellBoundary } from '../../../Cells/CellBoundary';
import { resolveSubscriberDisplayName } from '../../../Cells/senderName';
import { Provider } from '../../../Provider/Provider';
import { RouteContextConfig } from '../../routes/RouteContextConfig';
import { SubscriberList } from './SubscriberList';
import { SubscribersVM, type RouteDataHolder } from './SubscribersVM';
import { theme } from '../../../Host/host';

/**
 * Metro resolves images while bundling, so the path in require must stay a literal string and
 * can't be put together at run time.
 */
const addIcon = require('../../../assets/icon_add_more_gray.png');
const removeIcon = require('../../../assets/icon_delete_more_gray.png');

export interface SubscribersProps {
  /**
   * push is optional: under a context without it the link still shows, but pressing it does
   * nothing.
   */
  context: RouteDataHolder & { push?: (view: React.ReactNode, config?: any) => void };
  channel: Channel;
  onAdd?: () => void;
  onRemove?: () => void;
}

/**
 * One member's tile, where a press opens the user's card. The channel passed along is the member's
 * own, and the vercode comes from orgData, so it is undefined when that is absent.
 */
function MemberTile({ member }: { member: Subscriber }) {
  // Used for the visible text and the accessibility label alike, so a screen reader gives the
  // whole name even where the tile cuts it short.
  const name = resolveSubscriberDisplayName(member);
  return (
    <Pressable
      testID={'subscriber-tile-' + member.uid}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.tile}
      onPress={() => NXApp.shared.baseContext?.showUserInfo?.(member.uid, member.channel, member.orgData?.vercode)}
    >
      <NXAvatar src={NXApp.shared.avatarUser(member.uid)} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The VM, built from the page's route data, decides which members get tiles, whether the remove
 * tile shows and whether the link does; the add tile depends on the channel type alone. Adding and
 * removing are left to the caller, and without a handler those tiles do nothing. The link opens
 * SubscriberList with just the channel, so it is in browsing mode and fetches its own pages
 * instead of reusing the members shown here.
 */
export function Subscribers({ context, channel, onAdd, onRemove }: SubscribersProps) {
  return (
    <Provider
      create={() => new SubscribersVM(context)}
      render={(vm: SubscribersVM) => (
        <View testID="subscribers" style={styles.block}>
          <View style={styles.grid}>
            {vm.subscribersTop.map((m) => (
              <CellBoundary key={m.uid} what="member-tile" resetKey={m.uid} style={styles.tile}>
                <MemberTile member={m} />
              </CellBoundary>
            ))}
            {channel.channelType === ChannelTypeGroup ? (
              <Pressable
                testID="subscribers-add"
                accessibilityRole="button"
                accessibilityLabel="添加成员"
                style={styles.tile}
                onPress={() => onAdd?.()}
              >
                <Image source={addIcon} style={styles.avatar} />
              </Pressable>
            ) : null}
            {vm.showRemove() ? (
              <Pressable
                testID="subscribers-remove"
                accessibilityRole="button"
                accessibilityLabel="删除成员"
                style={styles.tile}
                onPress={() => onRemove?.()}
              >
                <Image source={removeIcon} style={styles.avatar} />
              </Pressable>
            ) : null}
          </View>
          {vm.hasMoreSubscribers() ? (
            <Pressable
              testID="subscribers-more"
              accessibilityRole="link"
              style={styles.more}
              onPress={() => context.push?.(<SubscriberList channel={channel} />, new RouteContextConfig({ title: '成员列表' }))}
            >
              <Text style={styles.moreText}>查看更多群成员</Text>
            </Pressable>
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * A tile takes 60 plus 5 of margin on either side, so 70 in all. On a block 375 wide, the grid's
 * padding leaves 363, which fits five tiles to a row before wrapping. The add and remove icons
 * share the avatar's 50 by 50 style and so line up with the members' pictures.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: theme.lightTokens.container, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  tile: { width: 60, alignItems: 'center', marginHorizontal: 5, marginVertical: 6 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { marginTop: 4, fontSize: 12, color: theme.lightTokens.textSecondary, maxWidth: 60 },
  more: { alignItems: 'center', paddingTop: 10 },
  moreText: { fontSize: 14, color: theme.lightTokens.textMuted },
});
