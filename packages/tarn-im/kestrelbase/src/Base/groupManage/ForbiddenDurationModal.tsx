// The mute-duration picker: the dictionary's durations, the first preselected; the caller
// loads, submits and closes.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toast, theme } from '../../Host/host';
import type { ForbiddenDurationOption } from '../../Service/forbiddenDuration';
import { failureText } from '../settings/saveOutcome';

export interface ForbiddenDurationModalProps {
  memberName: string;
  /**
   * Keep this function's identity stable between renders: it is the load effect's dependency, so a
   * new function starts a new load and resets the choice to the first option.
   */
  loadOptions: () => Promise<ForbiddenDurationOption[]>;
  /**
   * A rejection is toasted here and the picker stays open. A success closes nothing by itself; the
   * caller does that.
   */
  onSubmit: (value: string) => Promise<unknown>;
  onClose: () => void;
}

export function ForbiddenDurationModal({ memberName, loadOptions, onSubmit, onClose }: ForbiddenDurationModalProps) {
  const [options, setOptions] = useState<ForbiddenDurationOption[]>([]);
  // The empty string means nothing is chosen, which disables the confirm button and makes `submit`
  // return at once.
  const [selected, setSelected] = useState('');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const mounted = useRef(true);
  // A ref beside the `submitting` state because it changes immediately: a second press that comes
  // before the re-render still sees it and is stopped.
  const busy = useRef(false);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    // Belongs to this run of the effect, whereas `mounted` covers the whole component. When
    // `loadOptions` changes, the older load finds its own `live` false, so its late answer cannot
    // overwrite the newer list.
    let live = true;
    setLoading(true);
    loadOptions()
      .then(
        (list) => {
          if (!live || !mounted.current) return;
          // Anything that is not an array is treated as no options.
          const items = Array.isArray(list) ? list : [];
          setOptions(items);
          // Preselects the first entry: for values '600' and '86400' it picks '600'. An empty list
          // clears the choice.
          setSelected(items[0]?.value ?? '');
        },
        (error) => {
          // The options and the choice are left as they were, so after a failed first load the
          // list is empty and confirming stays off. As this handler deals with the rejection, the
          // `finally` step follows for both outcomes.
          if (live && mounted.current) toast.show(failureText(error, '获取禁言时长失败'));
        },
      )
      .finally(() => {
        // A superseded load must not end the loading display of the one that replaced it.
        if (live && mounted.current) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [loadOptions]);

  const submit = async () => {
    // The flag is set before `onSubmit` is called, so at most one submit is under way at a time.
    if (!selected || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      await onSubmit(selected);
    } catch (error) {
      // The choice is not touched on failure, so pressing confirm again sends the same value.
      if (mounted.current) toast.show(failureText(error, '禁言失败'));
    } finally {
      // Released on both outcomes, or a failed submit would block later ones. The state update
      // needs the mounted check, because the caller may have closed the picker before the promise
      // settled.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };
  // `loading` counts too, because during a reload `selected` can still hold a value from the
  // previous list.
  const confirmOff = !selected || loading || submitting;

  return (
    <View testID="forbidden-duration" style={styles.box}>
      <Text style={styles.title}>选择禁言时长</Text>
      <Text style={styles.member}>{'成员：' + memberName}</Text>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="small" />
          <Text style={styles.hint}>加载中...</Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {options.length === 0 ? (
            <Text style={styles.hint}>暂无可选时长</Text>
          ) : (
            options.map((o) => {
              // Choice and React key both go by value, so the values in a list have to be
              // distinct; two equal ones would be highlighted together.
              const on = o.value === selected;
              return (
                <Pressable
                  key={o.value}
                  testID={'forbidden-duration-option'}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: submitting, selected: on }}
                  disabled={submitting}
                  onPress={() => setSelected(o.value)}
                  style={[styles.option, on && styles.optionOn]}
                >
                  <Text style={[styles.optionText, on && styles.optionTextOn]}>{o.label}</Text>
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}
      <View style={styles.footer}>
        <Pressable testID="forbidden-duration-cancel" accessibilityRole="button" style={styles.button} onPress={() => onClose()}>
          <Text>取消</Text>
        </Pressable>
        <Pressable
          testID="forbidden-duration-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: confirmOff }}
          disabled={confirmOff}
          style={[styles.button, styles.confirm, confirmOff && styles.half]}
          onPress={() => {
            // `submit` catches a rejected `onSubmit` itself, so its promise can be dropped here.
            void submit();
          }}
        >
          <Text style={styles.confirmText}>{submitting ? '提交中...' : '确定'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, backgroundColor: theme.lightTokens.container },
  title: { fontSize: 17, fontWeight: '600', color: theme.lightTokens.textStrong },
  member: { marginTop: 6, color: theme.lightTokens.textSecondary },
  loading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  hint: { marginLeft: 6, color: theme.lightTokens.textTertiary, paddingVertical: 12 },
  list: { maxHeight: 260, marginTop: 10 },
  option: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: theme.lightTokens.lineMedium,
    borderRadius: 6,
  },
  optionOn: { borderColor: theme.lightTokens.brand, backgroundColor: theme.lightTokens.accentTintSelected },
  optionText: { color: theme.lightTokens.text },
  optionTextOn: { color: theme.lightTokens.brand },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 8, paddingHorizontal: 16, marginLeft: 8 },
  confirm: { backgroundColor: theme.lightTokens.brand, borderRadius: 6 },
  confirmText: { color: theme.lightTokens.onAccent },
  half: { opacity: 0.5 },
});
