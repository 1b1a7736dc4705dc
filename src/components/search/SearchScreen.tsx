// "/search": the search view over everything the user can reach; a tapped hit opens its
// conversation in the chat, a message hit at that message.
import { GlobalSearch, type SearchHit, type SearchHitKind, searchHitTarget } from '@kestrel';
import { NXSDK } from '@nxsdk';
import { router } from 'expo-router';
import { View } from 'react-native';
import { TarnPageComponent } from '@/components/kit/TarnPageComponent';
import { useTarnTheme } from '@/components/kit/useTarnTheme';
import { messageModule } from '@/core/message/messageModule';

/**
 * searchHitTarget turns the hit into a channel and a message position; without a target nothing
 * happens and `done` is not called either. Otherwise `done` runs before the navigation.
 */
function openSearchHit(hit: SearchHit, kind: SearchHitKind, done: () => void = () => undefined) {
  const target = searchHitTarget(hit, kind);
  if (!target) return;
  done();
  // The channel is handed on twice, as an object here and as id and type in the route parameters,
  // so both must come from the same target.
  messageModule.channel = target.channel;
  // An unknown conversation, or one without channel info, gives an empty name.
  const title = NXSDK.shared().conversationManager.findConversation(target.channel)?.channelInfo?.title ?? '';
  router.push({
    pathname: '/message/detail',
    params: {
      uid: target.channel.channelID,
      name: title,
      channelType: String(target.channel.channelType),
      initLocateMessageSeq: target.locateSeq,
    },
  });
}

/**
 * The callback passed for `done` is empty: router.push leaves this screen beneath the chat.
 */
export function SearchScreen() {
  const theme = useTarnTheme();
  return (
    <TarnPageComponent enableNavigation enableScroll={false} navigationProps={{ title: '搜索' }}>
      <View testID="search-screen" style={[theme.styles.pt4, { flex: 1, backgroundColor: theme.colors.background }]}>
        <GlobalSearch onClick={(hit, kind) => openSearchHit(hit, kind, () => undefined)} />
      </View>
    </TarnPageComponent>
  );
}

export default SearchScreen;
