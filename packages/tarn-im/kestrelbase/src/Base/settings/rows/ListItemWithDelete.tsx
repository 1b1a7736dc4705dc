// A member row: avatar, name and note, and the "-" button that removes it.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { rowStyles } from './rowStyles';
import { theme } from '../../../Host/host';

export interface ListItemWithDeleteProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Missing or empty, it gives a grey circle of the same size, so names stay aligned between
   * members with and without a picture.
   */
  avatar?: string;
  title?: string;
  subTitle?: string;
  /**
   * Without this flag the "-" is not drawn at all, so onDelete cannot be reached from the row.
   */
  showDelete?: boolean;
  onDelete?: () => void;
  onClick?: () => void;
}

/**
 * The body and the "-" are two press targets side by side in a plain View. Neither contains the
 * other, so a press on "-" runs onDelete alone and a press on the avatar or texts runs onClick
 * alone. Putting the button inside the body would blur that split.
 */
export function ListItemWithDelete({ style, avatar, title, subTitle, showDelete, onDelete, onClick }: ListItemWithDeleteProps) {
  return (
    <View testID="list-item-with-delete" style={[rowStyles.row, style]}>
      <Pressable testID="list-item-with-delete-body" style={styles.body} onPress={() => onClick?.()}>
        {avatar ? (
          <Image testID="list-item-avatar" source={{ uri: avatar }} style={styles.avatar} />
        ) : (
          <View testID="list-item-avatar-empty" style={[styles.avatar, styles.grey]} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subTitle ? (
            <Text style={styles.sub} numberOfLines={1}>
              {subTitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {showDelete ? (
        <Pressable
          testID="list-item-delete"
          accessibilityRole="button"
          accessibilityLabel="删除"
          style={styles.delete}
          onPress={() => onDelete?.()}
        >
          <Text style={styles.minus}>-</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The body takes all the width that the 22-wide button leaves. Each radius is half its side, 18 of
 * 36 for the avatar and 11 of 22 for the button, which makes both of them circles; change size and
 * radius together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  grey: { backgroundColor: theme.lightTokens.lineMedium },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 16, color: theme.lightTokens.textStrong },
  sub: { marginTop: 2, fontSize: 12, color: theme.lightTokens.textTertiary },
  delete: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: theme.lightTokens.dangerDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minus: { color: theme.lightTokens.dangerDeep, fontSize: 16, lineHeight: 18 },
});
