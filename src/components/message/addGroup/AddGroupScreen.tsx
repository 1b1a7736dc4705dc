// Route "/message/addGroup": the header and the group-creation form; after a success it goes
// back and tells the screen beneath ("我的群组" reloads its lists).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useSafeAreaHeight } from '@/components/kit/useSafeAreaHeight';
import { messageModule } from '@/core/message/messageModule';
import { getDarkMode } from '@/core/store/themeSlice';
import { goBack } from '@/components/kit/goBack';
import { CreateGroupComponent, OrganizationalGroupNewAction } from './CreateGroupComponent';
import { tokensFor } from '@/core/theme/tokens';

/**
 * Supplies the frame while the form runs the creation and reports back through `onCreateSuccess`.
 * The back button and a success leave by the same `goBack`, but a success also calls
 * `createGroupSuccess`, so leaving by the button triggers no reload.
 */
export default function AddGroupScreen() {
  const dark = useSelector(getDarkMode);
  const { headerHeight, headerPaddingTop } = useSafeAreaHeight();
  // The style sheet at the end is built once at load, so colours that depend on dark mode are
  // worked out here and laid over it inline.
  const layout = tokensFor(dark).page;
  const text = tokensFor(dark).text;
  return (
    <View testID="add-group" style={[styles.page, { backgroundColor: layout }]}>
      <View style={[styles.header, { height: headerHeight, paddingTop: headerPaddingTop, backgroundColor: layout }]}>
        <Pressable testID="add-group-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.side} onPress={goBack}>
          <IconSymbol name="chevron.left" size={24} color={text} />
        </Pressable>
        <Text style={[styles.title, { color: text }]}>创建群组</Text>
        <View style={styles.side} />
      </View>
      <CreateGroupComponent
        channel={{ channelID: '', channelType: 0 }}
        action={OrganizationalGroupNewAction.createGroup}
        onCreateSuccess={() => {
          // Leaves first, then notifies. The hook on `messageModule` is optional, and without one
          // the screen just closes.
          goBack();
          messageModule.createGroupSuccess?.();
        }}
      />
    </View>
  );
}

/**
 * `side` is used for the back button and for an empty view opposite it; equal widths of 40 keep
 * the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
