// Route "/setting/commonSetting": the bubble layout with its choice, a network-diagnosis
// entry, and the cache with its size and clearing.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { SettingGroup } from '@/components/setting/common/SettingGroup';
import { SettingHeader } from '@/components/setting/common/SettingHeader';
import { useSettingPalette } from '@/components/setting/common/settingPalette';
import { log } from '@/core/log';
import { getIsAllLeft, useAppSelector } from '@/core/store';
import { showAlert } from '@/platform/alert';
import { cacheDirectory } from '@/platform/cacheDirectory';
import { megabytesOf, totalBytes } from './cacheSize';

export default function CommonSettingScreen() {
  const router = useRouter();
  const palette = useSettingPalette();
  const isAllLeft = useAppSelector(getIsAllLeft);
  // The label reads 0MB while the size is being read and also when the reading fails, as only a
  // successful one sets it.
  const [cacheMb, setCacheMb] = useState(0);

  // The size is read once per mount. The live flag drops an answer that arrives after the screen
  // has closed.
  useEffect(() => {
    let live = true;
    cacheDirectory
      .read()
      .then((nodes) => {
        // The whole tree is summed before it is converted, so rounding happens once: 1,300,000
        // bytes are 1.2398 MB and show as 1.24.
        if (live) setCacheMb(megabytesOf(totalBytes(nodes)));
      })
      .catch((err) => log.warn('获取缓存大小失败:', err));
    return () => {
      live = false;
    };
  }, []);

  // Failures are caught in here, which lets the button start it without awaiting it.
  const clearCache = async () => {
    try {
      await cacheDirectory.clear();
      // Set only after the directory reports success, and without reading it again. When clearing
      // throws, this line is skipped and the label keeps the earlier size.
      setCacheMb(0);
      showAlert('成功', '缓存已清理');
    } catch (err) {
      log.warn('清理缓存失败:', err);
      showAlert('错误', '清理缓存失败');
    }
  };

  // Pressing the row only asks. Nothing is deleted until the destructive button calls clearCache;
  // the cancel button has no handler.
  const askClear = () => {
    showAlert(
      '清理缓存',
      '确认清理缓存吗？清理后需要重新加载部分内容。',
      [
        { text: '取消', style: 'cancel' },
        {
          text: '清理',
          style: 'destructive',
          onPress: () => {
            void clearCache();
          },
        },
      ],
      { cancelable: true },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: palette.layout }]} testID="common-setting-screen">
      <SettingHeader title="通用" palette={palette} />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingGroup
          palette={palette}
          rows={[
            {
              id: '2',
              title: '会话显示模式',
              subtitle: isAllLeft ? '消息气泡左对齐' : '消息气泡左右分布',
              // The subtitle comes from the store on each render, so a choice made on the opened
              // page shows here without any result being passed back.
              onPress: () => router.push('/setting/chatDisplay'),
            },
            { id: '8', title: '网络诊断', onPress: () => log.info('网络诊断') },
          ]}
        />
        <Pressable
          testID="common-setting-cache"
          accessibilityRole="button"
          onPress={askClear}
          style={[styles.cache, { backgroundColor: palette.container }]}
        >
          <Text style={[styles.cacheText, { color: palette.text }]}>{`清理缓存 (${cacheMb}MB)`}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Only layout and sizes live here. The sheet is built once at load, so colours that depend on the
 * palette are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 32 },
  cache: { marginHorizontal: 16, marginTop: 24, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cacheText: { fontSize: 16 },
});
