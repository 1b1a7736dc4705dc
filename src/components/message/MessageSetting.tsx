// Route "/message/setting": the settings of the conversation in `messageModule.channel`, as
// the registered channel-setting sections draw them. It goes back when its conversation is
// closed elsewhere ("close-channel-setting") and opens a user card on "jump-user-info".
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import type { Channel } from '@nxsdk';
import { NXApp } from '@kestrel/App/NXApp';
import { ChannelTypeCustomerService } from '@kestrel/Constants/members';
import { imEventBus } from '@kestrel/events/imEventBus';
import type { Section } from '@kestrel/Registry/SectionManager';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { messageModule } from '@/core/message/messageModule';
import { useChannelSettingData } from './useChannelSettingData';

const goBack = () => { if (router.canGoBack()) router.back(); };

export function useChannelSettingEvents(channel: Channel | undefined) {
  useEffect(() => {
    const onClose = (closed: Channel) => { if (channel?.isEqual(closed)) goBack(); };
    const onUser = (user: { uid?: string; userid?: string; name?: string }) => {
      router.push({ pathname: '/userinfo', params: { uid: user?.uid ?? '', userid: user?.userid ?? '', name: user?.name ?? '' } });
    };
    imEventBus.on('close-channel-setting', onClose);
    imEventBus.on('jump-user-info', onUser);
    return () => {
      imEventBus.off('close-channel-setting', onClose);
      imEventBus.off('jump-user-info', onUser);
    };
  }, [channel]);
}

function SectionView({ section }: { section: Section }) {
  return (
    <View style={styles.section}>
      {section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null}
      {section.rows.map((row, i) => {
        const Cell = row.cell;
        return <Cell key={i} {...row.properties} />;
      })}
      {section.subtitle ? <Text style={styles.sectionSubtitle}>{section.subtitle}</Text> : null}
    </View>
  );
}

export default function MessageSetting() {
  const channel = messageModule.channel;
  useChannelSettingEvents(channel);
  const { data } = useChannelSettingData(channel);
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();

  const count = Number(data.channelInfo?.orgData?.member_count) || data.subscriberAll.length;
  const title = channel?.channelType === ChannelTypeCustomerService ? '聊天信息' : '设置（' + count + '）';
  const sections = channel && data.channelInfo ? NXApp.shared.channelSettings({ routeData: data }) : [];

  return (
    <View testID="message-setting" style={styles.page}>
      <View style={[styles.header, { height: headerHeight, paddingTop: headerPaddingTop }]}>
        <Pressable testID="message-setting-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={goBack} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text testID="message-setting-title" style={styles.title} numberOfLines={1}>{title}</Text>
        <View style={styles.close} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        {channel && !data.channelInfo ? <ActivityIndicator size="large" style={styles.spinner} /> : null}
        {sections.map((section, i) => <SectionView key={i} section={section} />)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#fff' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, color: '#333' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222' },
  content: { paddingBottom: 24 },
  spinner: { marginTop: 48 },
  section: { marginTop: 12 },
  sectionTitle: { paddingHorizontal: 16, paddingVertical: 8, fontSize: 13, color: '#888' },
  sectionSubtitle: { paddingHorizontal: 16, paddingVertical: 6, fontSize: 12, color: '#999' },
});
