// Route "/tenant/resignation": an application to leave the tenant named by the parameters.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { IconImage } from '@/components/kit/IconImage';
import { loginModule } from '@/core/login/loginModule';
import { goBackIn } from '@/components/kit/goBack';
import { AccountHeader } from './AccountHeader';
import { AccountSubmitButton } from './AccountSubmitButton';
import { useAccountPalette } from './accountPalette';
import { REASON_MAX, readResignationParams, resignationError } from './resignationParams';
import { useAlertedSubmit } from './useAlertedSubmit';

/**
 * Route parameters are read again on each render, and only the typed reason is state. The id and
 * the reason go together into handleSubmit, which passes the check, the request and the success
 * alert to useAlertedSubmit as one object.
 */
export default function ResignationScreen() {
  const router = useRouter();
  const palette = useAccountPalette();
  // Each field comes out as a string: a parameter given twice arrives as an array and its first
  // entry is used, and an absent one becomes ''. An empty tenantId does not stop the screen from
  // rendering; it is caught on submit.
  const { tenantId, tenantName, tenantDesc, tenantImg } = readResignationParams(useLocalSearchParams());
  const [reason, setReason] = useState('');
  const request = useAlertedSubmit();

  // The check runs at press time on the current reason, the tenant id before the text. With an id
  // and a reason of three spaces the trim leaves '', so the alert reads "请输入申请内容" and the request
  // function below is not called.
  const handleSubmit = () =>
    request.submit({
      problem: resignationError(tenantId, reason),
      // The trimmed text is sent, while the counter under the box counts what was typed: "  搬家 "
      // shows 5 characters and sends 2. A result other than true ends the submit without the
      // success alert, so the user stays here with the text kept.
      request: () => loginModule.applyResignation(tenantId, reason.trim()),
      successText: '申请退出成功',
      successButtons: [{ text: '确定', onPress: () => goBackIn(router) }],
    });

  // The header sits outside the ScrollView and stays in place while the form scrolls. "handled"
  // lets a tap on the submit button count while the keyboard is open, instead of being spent on
  // closing it. The slice in onChangeText holds the state to REASON_MAX even if a longer text gets
  // past maxLength: 620 characters become 500 and the counter shows "500/500".
  return (
    <View style={[styles.page, { backgroundColor: palette.page }]}>
      <AccountHeader title="申请退出租户" palette={palette} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <IconImage type="download" src={tenantImg} width={60} height={60} />
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.name, { color: palette.text }]}>
              {tenantName}
            </Text>
            {tenantDesc ? (
              <Text numberOfLines={2} style={[styles.desc, { color: palette.subText }]}>
                {tenantDesc}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={[styles.card, styles.form, { backgroundColor: palette.card, borderColor: palette.border }]}>
          <Text style={[styles.label, { color: palette.text }]}>申请内容</Text>
          <TextInput
            testID="resignation-reason"
            value={reason}
            onChangeText={(text) => setReason(text.slice(0, REASON_MAX))}
            placeholder="请输入申请退出的原因"
            placeholderTextColor={palette.subText}
            multiline
            numberOfLines={6}
            maxLength={REASON_MAX}
            textAlignVertical="top"
            style={[styles.reason, { backgroundColor: palette.input, color: palette.text, borderColor: palette.border }]}
          />
          <Text testID="resignation-count" style={[styles.count, { color: palette.subText }]}>{`${reason.length}/${REASON_MAX}`}</Text>
        </View>
        <AccountSubmitButton
          testID="resignation-submit"
          label="确认退出"
          busyLabel="提交中..."
          busy={request.busy}
          onPress={handleSubmit}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `form` has to follow `card` in the style array: it turns the card's row into a column and
 * stretches the children, so the text box takes the full width. minHeight gives the box its height
 * independently of numberOfLines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
    marginBottom: 16,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '600' },
  desc: { fontSize: 13, marginTop: 4 },
  form: { flexDirection: 'column', alignItems: 'stretch' },
  label: { fontSize: 15, fontWeight: '600', marginBottom: 10 },
  reason: { minHeight: 132, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, padding: 10, fontSize: 15 },
  count: { alignSelf: 'flex-end', marginTop: 6, fontSize: 12 },
});
