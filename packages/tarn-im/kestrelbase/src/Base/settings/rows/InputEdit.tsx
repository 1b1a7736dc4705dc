// The text editor pushed to edit a name, a notice, a remark or a nickname. It reports every
// change, the length check taken before the character filter; without `allowWrap` no line
// break survives (Android cannot cancel the Enter key, and a pasted break would pass).
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { theme } from '../../../Host/host';

export interface InputEditProps {
  defaultValue?: string;
  placeholder?: string;
  maxCount?: number;
  regex?: RegExp;
  allowWrap?: boolean;
  onChange?: (value: string, overLimit: boolean) => void;
}

const LINE_BREAKS = /[\r\n\u2028\u2029]/g;

function passes(regex: RegExp, unit: string) {
  regex.lastIndex = 0;
  return regex.test(unit);
}

/** What the editor keeps of a change, and whether it was too long. */
export function filterInput(raw: string | undefined | null, props: Pick<InputEditProps, 'maxCount' | 'regex' | 'allowWrap'>) {
  let text = raw ?? '';
  if (!props.allowWrap) text = text.replace(LINE_BREAKS, '');
  const overLimit = !!props.maxCount && text.length > props.maxCount;
  const { regex } = props;
  if (regex) {
    const units = text.split('');
    const kept = units.filter((u) => passes(regex, u));
    if (kept.length !== units.length) text = kept.join('');
  }
  return { value: text, overLimit };
}

export function InputEdit(props: InputEditProps) {
  const { defaultValue, placeholder, maxCount, allowWrap, onChange } = props;
  const [value, setValue] = useState(defaultValue ?? '');

  const change = (raw: string) => {
    const next = filterInput(raw, props);
    setValue(next.value);
    onChange?.(next.value, next.overLimit);
  };

  return (
    <View style={styles.field}>
      <TextInput
        testID="input-edit"
        multiline
        numberOfLines={3}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={theme.lightTokens.textPlaceholder}
        style={styles.input}
        onChangeText={change}
        onKeyPress={(e) => {
          if (!allowWrap && e.nativeEvent.key === 'Enter') (e as any).preventDefault?.();
        }}
      />
      <View style={styles.footer}>
        {value ? (
          <Pressable testID="input-edit-clear" accessibilityRole="button" accessibilityLabel="清除" onPress={() => change('')}>
            <Text style={styles.clear}>✕</Text>
          </Pressable>
        ) : (
          <View />
        )}
        {maxCount ? (
          <Text testID="input-edit-count" style={styles.count}>
            {value.length}/{maxCount}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 100, backgroundColor: theme.lightTokens.container, padding: 12 },
  input: { minHeight: 66, fontSize: 16, color: theme.lightTokens.textStrong, textAlignVertical: 'top' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  clear: { fontSize: 14, color: theme.lightTokens.textTertiary, paddingHorizontal: 4 },
  count: { fontSize: 12, color: theme.lightTokens.textTertiary },
});
