// The body of another user's card: loads the IM record and the personal card, and shows the
// avatar, the name, the message button and the detail box, each value copied on a tap.
import { NXApp, NXAvatar, seg } from '@kestrel';
import { Channel, ChannelTypePerson } from '@nxsdk';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { apis } from '@/api/apis';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useOwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { log } from '@/core/log';
import { getUserInfo, useAppSelector } from '@/core/store';
import { clipboard } from '@/platform/clipboard';
import { toast } from '@/platform/toast';
import {
  copyText,
  deptTags,
  imNameOf,
  isOwnCard,
  sexLabel,
  shownName,
  shownValue,
  type ImUserRecord,
  type PersonalCard,
} from './userCardRules';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * `userid` is the platform id and is optional; when it is absent or '', the uid of the loaded IM
 * record takes its place. `onMessage` is left to the parent, so this component does no navigation.
 */
export interface UserInfoCommonProps {
  uid: string;
  userid?: string;
  onMessage?: () => void;
}

/**
 * Accepts a record wrapped in `data` or given bare, and returns undefined for anything else. The
 * code test applies to the object chosen: { code: 500, msg: 'x' } has no data object, is taken as
 * the record itself and is rejected because 500 is not 1. An array in `data` is rejected as well.
 * The fields are not checked here.
 */
const recordOf = (answer: any): ImUserRecord | undefined => {
  const r = answer && typeof answer === 'object' && answer.data && typeof answer.data === 'object' ? answer.data : answer;
  return r && typeof r === 'object' && !Array.isArray(r) && !(typeof r.code === 'number' && r.code !== 1) ? r : undefined;
};

/**
 * A placeholder row does nothing on a tap: copyText turns '-' and '' into undefined. The success
 * toast waits for the clipboard write, and a failing write is logged and shown, so callers need
 * not await or catch.
 */
async function copy(label: string, value: string | undefined) {
  const t = copyText(value);
  if (!t) return;
  try {
    await clipboard.setString(t);
    toast.show(`已复制${label}: ${t}`, 1);
  } catch (err) {
    log.warn('复制失败:', err);
    toast.show('复制失败', 1);
  }
}

/**
 * One effect does both requests in sequence and fills the state; the render then shows the spinner
 * or the finished card. The IM record supplies the preferred name and the uid for the own-card
 * test, the personal card the detail box and the fallback name.
 */
export function UserInfoCommon({ uid, userid, onMessage }: UserInfoCommonProps) {
  const c = useOwnHeaderColors();
  const me = useAppSelector(getUserInfo);
  const [card, setCard] = useState<PersonalCard>();
  const [userId, setUserId] = useState<string | undefined>(userid || undefined);
  const [recordUid, setRecordUid] = useState<string>();
  // True from the start, so the first render does not show a card without a name or with a message
  // button that may have to go.
  const [loading, setLoading] = useState(true);
  const [imName, setImName] = useState('');

  useEffect(() => {
    // Each load belongs to its uid: a later load, or leaving the card, drops its answers.
    let live = true;
    // Asked again after each await, since the uid can change or the card close while a request is
    // under way.
    const current = () => live;
    setLoading(true);
    setCard(undefined);
    setImName('');
    // Everything taken from the previous load is cleared first, so one user's name or details
    // cannot appear under another's avatar.
    setRecordUid(undefined);
    (async () => {
      try {
        const path = '/mobile/message/im/user/' + seg(uid);
        const record = recordOf(await NXApp.apiClientQuay.get(path));
        if (!current()) return;
        const name = imNameOf(record);
        if (name) setImName(name);
        // recordOf only promises an object, so the type is tested here; a numeric uid counts as
        // absent.
        const imUid = typeof record?.uid === 'string' ? record.uid : undefined;
        setRecordUid(imUid);
        // The caller's id wins over the record's. With neither, the card request is skipped and
        // the detail box stays away, while a name from the record is still shown.
        const resolved = userid || imUid;
        setUserId(resolved);
        if (resolved) {
          const result = await apis.mobilePlatform.mobilePlatformUserTargetPersonalCard({ data: { userid: uid ?? '' } });
          if (!current()) return;
          // An answer without a data object leaves the card undefined, which hides the detail box
          // but raises no error toast.
          setCard(result?.data && typeof result.data === 'object' ? result.data : undefined);
        } else {
          setCard(undefined);
        }
      } catch (err) {
        if (!current()) return;
        log.warn('获取用户详情失败:', err);
        // State set before the failure stays: if only the card request fails, the name from the IM
        // record is shown without the detail box.
        toast.show('获取用户信息失败', 1);
      } finally {
        // `finally` also runs after the early returns above. Without this test a superseded load
        // would switch off the spinner of the load that replaced it.
        if (current()) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [uid, userid]);

  if (loading) {
    return (
      <View style={s.center} testID="userinfo-loading">
        <ActivityIndicator size="large" color={lightTokens.accent} />
        <Text style={{ color: c.secondary, marginTop: 8 }}>加载中...</Text>
      </View>
    );
  }

  // Worked out after loading because recordUid comes from the load. A platform id of 42 matches
  // the userId '42', as isOwnCard compares texts; failing that, equal IM uids decide. An own card
  // gets no message button.
  const own = isOwnCard(me?.id, userId, NXApp.loginInfo.uid, recordUid);
  // '研发, 测试,' gives the two tags '研发' and '测试': parts are trimmed and empty ones dropped. An empty
  // list shows '-' as plain text that cannot be tapped.
  const tags = deptTags(card?.deptName);
  // The label doubles as the wording of the copy toast. The value is already the shown text, so
  // '-' arrives here for an empty field and the tap copies nothing.
  const row = (label: string, value: string, testID: string) => (
    <View style={[s.detailRow, { borderBottomColor: c.line }]}>
      <Text style={[s.label, { color: c.baseText }]}>{label}</Text>
      <Pressable testID={testID} onPress={() => copy(label, value)}>
        <Text style={{ color: c.secondary }}>{value}</Text>
      </Pressable>
    </View>
  );
  // The tag keys join text and index because a department may occur twice: '研发,研发' gives the keys
  // '研发0' and '研发1'.
  return (
    <View style={s.body} testID="userinfo-card">
      <NXAvatar channel={new Channel(uid, ChannelTypePerson)} style={s.avatar} />
      <Text testID="userinfo-name" style={[s.name, { color: c.baseText }]}>
        {shownName(imName, card)}
      </Text>
      {own ? null : (
        <Pressable testID="userinfo-message" style={s.message} onPress={onMessage}>
          <IconSymbol name="message" size={18} color={lightTokens.onAccent} />
          <Text style={s.messageText}>消息</Text>
        </Pressable>
      )}
      {card ? (
        <View testID="userinfo-detail" style={[s.detail, { backgroundColor: c.container, borderColor: c.line }]}>
          {row('租户', shownValue(card.tenantName), 'userinfo-tenant')}
          <View style={[s.detailRow, { borderBottomColor: c.line }]}>
            <Text style={[s.label, { color: c.baseText }]}>部门</Text>
            {tags.length ? (
              <View style={s.tags}>
                {tags.map((t, i) => (
                  <Pressable
                    key={t + i}
                    testID={`userinfo-dept-${i}`}
                    onPress={() => copy('部门', t)}
                    style={[s.tag, { backgroundColor: tokensFor(c.dark).fill }]}
                  >
                    <Text style={{ color: c.baseText, fontSize: 12 }}>{t}</Text>
                  </Pressable>
                ))}
              </View>
            ) : (
              <Text style={{ color: c.secondary }}>-</Text>
            )}
          </View>
          {row('性别', sexLabel(card.sex), 'userinfo-sex')}
          {row('手机号', shownValue(card.phonenumber), 'userinfo-phone')}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, so only colours that are the same in both themes belong
 * here; those that follow the dark flag are set inline in the render.
 */
const s = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { alignItems: 'center', paddingTop: 24, paddingHorizontal: 16 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: { fontSize: 20, fontWeight: '600', marginTop: 12 },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: lightTokens.accent,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
    marginTop: 16,
  },
  messageText: { color: lightTokens.onAccent, marginLeft: 6, fontSize: 15 },
  detail: { alignSelf: 'stretch', marginTop: 24, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16 },
  detailRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { width: 60, fontSize: 15 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, marginRight: 6, marginVertical: 3 },
});
