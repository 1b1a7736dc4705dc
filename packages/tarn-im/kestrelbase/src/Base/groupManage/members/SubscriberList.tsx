// A group's whole member list, paged from the platform and searchable; in selection mode the
// rows tick members, otherwise a row opens the member's card.
import Checkbox from '@ant-design/react-native/lib/checkbox';
import { FlashList } from '@shopify/flash-list';
import { Channel, ChannelTypePerson, NXSDK, type Subscriber } from '@nxsdk';
import React, { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { NXApp } from '../../../App/NXApp';
import { NXAvatar } from '../../../Avatar/NXAvatar';
import { CellBoundary } from '../../../Cells/CellBoundary';
import { GroupRole } from '../../../Constants/members';
import { Provider } from '../../../Provider/Provider';
import { useSettingsSurface } from '../../../Theme/settingsSurface';
import { SubscriberListVM, type MemberPageSource } from './SubscriberListVM';
import { theme } from '../../../Host/host';

export interface SubscriberListProps {
  channel: Channel;
  canSelect?: boolean;
  /**
   * Gets the whole selection, newest first, rather than the member that changed.
   */
  onSelect?: (selected: Subscriber[]) => void;
  /**
   * Uids whose rows show as ticked and can't be toggled. They aren't put into the selection, so
   * onSelect doesn't report them and the caller has to account for them itself.
   */
  disableSelectList?: string[];
  /** Where the pages come from; the platform's member pages unless a test gives another. */
  source?: () => MemberPageSource | undefined;
}

/**
 * Anything that isn't a string counts as blank, so a missing or malformed remark in the untyped
 * orgData falls through to the next name.
 */
const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/** The contact remark the user gave the person, else the nickname in the group, else the name. */
function subscriberRowName(member: Subscriber): string {
  const info = NXSDK.shared().channelManager.getChannelInfo(new Channel(member.uid, ChannelTypePerson));
  const contactRemark = info?.orgData?.remark;
  // Trimming serves the blank test alone: a remark of spaces is skipped, but one with text is
  // returned with its outer spaces kept.
  if (!blank(contactRemark)) return contactRemark;
  if (!blank(member.remark)) return member.remark;
  return member.name ?? '';
}

/** Toggles a member in a newest-first selection, by uid. */
export function toggleSelection(selected: Subscriber[], member: Subscriber): Subscriber[] {
  // Matching goes by uid because a new search brings new objects for the same people. From [B, A],
  // toggling A gives [B], and toggling C gives [C, B, A]. The result is a new array each time,
  // which React needs to notice the change.
  return selected.some((s) => s.uid === member.uid) ? selected.filter((s) => s.uid !== member.uid) : [member, ...selected];
}

/**
 * The empty string for an ordinary member makes MemberRow leave the tag out altogether.
 */
const roleTag = (role: number) => (role === GroupRole.owner ? '群主' : role === GroupRole.manager ? '管理员' : '');

const NEAR_END_PX = 200;
const WEB_THROTTLE_MS = 300;

/**
 * Holds the selection and the search text, while the pages live in the VM. Since a search replaces
 * only the VM's rows, members ticked under one keyword stay selected when the next keyword hides
 * them.
 */
function ListBody({ vm, props }: { vm: SubscriberListVM; props: SubscriberListProps }) {
  const { canSelect, onSelect, disableSelectList } = props;
  const [selectedList, setSelectedList] = useState<Subscriber[]>([]);
  const [text, setText] = useState('');
  // A ref, because noting the time of the last request must survive renders without causing one.
  const lastAsk = useRef(0);
  const surface = useSettingsSurface();
  const disabled = new Set(disableSelectList ?? []);
  const selected = new Set(selectedList.map((s) => s.uid));

  const toggle = (member: Subscriber) => {
    // Needed besides the disabled checkbox, since in selection mode a press anywhere on the row
    // ends up here too.
    if (disabled.has(member.uid)) return;
    // Worked out once, so that the state and the caller get the same array, and outside the state
    // setter, so that onSelect isn't called from within an updater.
    const next = toggleSelection(selectedList, member);
    setSelectedList(next);
    onSelect?.(next);
  };

  const tap = (member: Subscriber) => {
    if (canSelect) toggle(member);
    else NXApp.shared.baseContext?.showUserInfo?.(member.uid, vm.channel);
  };

  // The browser gives no drag-end or momentum-end events: ask for more near the end instead.
  const onScroll =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
          // With content 2800 high and a viewport of 700, this returns until the offset reaches
          // 1900, that is, until 200 or less is left below the visible part. Content shorter than
          // the viewport passes at once.
          if (contentOffset.y + layoutMeasurement.height < contentSize.height - NEAR_END_PX) return;
          const now = Date.now();
          // Scroll events keep coming while the user stays near the end; at most one in 300 ms
          // gets through. The VM still refuses the call when a page is out or none is left, so the
          // throttle isn't what keeps pages in order.
          if (now - lastAsk.current < WEB_THROTTLE_MS) return;
          lastAsk.current = now;
          vm.loadMoreSubscribersIfNeed();
        }
      : undefined;

  const header = (
    <View style={styles.search}>
      <Text style={styles.magnifier}>🔍</Text>
      <TextInput
        testID="subscriber-list-search"
        style={styles.searchInput}
        placeholder="搜索"
        placeholderTextColor={theme.lightTokens.textHint}
        value={text}
        onChangeText={(t) => {
          // The box follows the typing at once, whereas the rows wait for an answer. There is no
          // debounce: each change starts a request, and the VM drops the answers that a later
          // keyword has overtaken.
          setText(t);
          vm.search(t);
        }}
      />
    </View>
  );

  // The selection isn't part of the data array, so it is also handed to FlashList as extraData;
  // without that, visible rows could keep their old ticks after a toggle. The search box is passed
  // as an element, not as a component defined here, because a new component type on each render
  // would remount the input and lose its focus.
  return (
    <View testID="subscriber-list" style={[styles.page, surface && { backgroundColor: surface.page }]}>
      <FlashList
        data={vm.subscribers}
        keyExtractor={(m) => m.uid}
        extraData={selectedList}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text testID="subscriber-list-empty" style={styles.empty}>
            暂无数据
          </Text>
        }
        onScrollEndDrag={() => vm.loadMoreSubscribersIfNeed()}
        onMomentumScrollEnd={() => vm.loadMoreSubscribersIfNeed()}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={({ item }) => (
          <CellBoundary what="member-row" resetKey={item.uid}>
            <MemberRow
              member={item}
              canSelect={canSelect}
              disabled={disabled.has(item.uid)}
              selected={selected.has(item.uid)}
              tap={tap}
              toggle={toggle}
            />
          </CellBoundary>
        )}
      />
    </View>
  );
}

/**
 * Shows one member and keeps no state of its own: ticks come from the parent's sets and presses go
 * back through tap and toggle. A disabled member is drawn ticked even though it isn't in the
 * selection.
 */
function MemberRow({
  member,
  canSelect,
  disabled,
  selected,
  tap,
  toggle,
}: {
  member: Subscriber;
  canSelect?: boolean;
  disabled: boolean;
  selected: boolean;
  tap: (m: Subscriber) => void;
  toggle: (m: Subscriber) => void;
}) {
  const tag = roleTag(member.role);
  return (
    <Pressable testID={'subscriber-row-' + member.uid} style={styles.row} onPress={() => tap(member)}>
      {canSelect ? (
        <Checkbox checked={disabled || selected} disabled={disabled} onChange={() => toggle(member)} style={styles.check} />
      ) : null}
      <NXAvatar src={member.avatar} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {subscriberRowName(member)}
      </Text>
      <View style={styles.spacer} />
      {tag ? (
        <Text testID={'subscriber-role-' + member.uid} style={styles.tag}>
          {tag}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The channel and the source go into the VM when it is created; the selection props go past it to
 * ListBody, so the VM knows nothing about ticking.
 */
export function SubscriberList(props: SubscriberListProps) {
  return (
    <Provider
      create={() => new SubscriberListVM(props.channel, props.source)}
      render={(vm: SubscriberListVM) => <ListBody vm={vm} props={props} />}
    />
  );
}

/**
 * The avatar's radius is half its 35 size, which makes it a circle. The name stops at 160 and is
 * cut to one line, and the flexible spacer takes up what is left, pushing the role tag to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.lightTokens.input },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.lightTokens.container,
  },
  magnifier: { fontSize: 14, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 0, color: theme.lightTokens.textStrong },
  empty: { textAlign: 'center', color: theme.lightTokens.textTertiary, marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 56,
    backgroundColor: theme.lightTokens.container,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.lightTokens.separator,
  },
  check: { marginRight: 10 },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  name: { marginLeft: 10, maxWidth: 160, fontSize: 15, color: theme.lightTokens.textStrong },
  spacer: { flex: 1 },
  tag: {
    fontSize: 12,
    color: theme.lightTokens.brand,
    borderWidth: 1,
    borderColor: theme.lightTokens.brand,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
});
