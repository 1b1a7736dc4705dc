// "/report/submit": the form by which the user reports a person or a group.
import { router, useLocalSearchParams } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconSymbol } from '@/components/kit/IconSymbol';
import { useOwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { MAX_REPORT_PICTURES } from './reportPictures';
import { ReportHeader } from './ReportHeader';
import { MESSAGE_IM_REPORT_TYPE_OPTIONS } from './reportTables';
import { REPORT_TEXT_LIMIT, useReportSubmit } from './useReportSubmit';
import { lightTokens, tokensFor } from '@/core/theme/tokens';

/**
 * The same accent in both themes, used for the records link and for the chosen reason.
 */
const BLUE = lightTokens.accountBlue;
/**
 * The router gives an array when a parameter occurs more than once; the first value counts. `['a',
 * 'b']` becomes 'a', while an empty array and a missing parameter become ''.
 */
const param = (v: string | string[] | undefined) => (typeof v === 'string' ? v : Array.isArray(v) ? (v[0] ?? '') : '');

/**
 * Draws the form and passes every input on to `useReportSubmit`, which holds the reason,
 * description and pictures and runs the submission. The screen checks nothing itself beyond hiding
 * the add tile and capping the text length.
 */
export function ReportSubmitScreen() {
  const p = useLocalSearchParams<{ targetId?: string; targetName?: string; reportType?: string }>();
  // Missing parameters become empty texts here, so the hook is never handed undefined. The report
  // can still be sent then, with an empty kind and id.
  const target = { targetId: param(p.targetId), targetName: param(p.targetName), reportType: param(p.reportType) };
  const c = useOwnHeaderColors();
  const form = useReportSubmit(target);
  // The fill of the text field, the unselected chips and the add tile, chosen by the current
  // theme.
  const field = tokensFor(c.dark).input;
  // `uploading` is asked first so that its text wins when both flags are set. With both the button
  // reads "上传图片中...", with `submitting` alone "提交中...".
  const label = form.uploading ? '上传图片中...' : form.submitting ? '提交中...' : '确认提交';

  // `keyboardShouldPersistTaps="handled"` lets a tap on a chip or the submit button work while the
  // keyboard is open; otherwise the first tap would only close it. The input's limit and the
  // counter use the same constant and both count the untrimmed text, so ' 骂人 ' reads 4/1000.
  // Pictures are keyed and removed by file name, which therefore has to be unique. The index
  // appears only in test ids and moves up after a removal: take away picture 0 and the former
  // picture 1 is the new 0.
  return (
    <View testID="report-submit" style={[s.fill, { backgroundColor: c.layout }]}>
      <ReportHeader
        title="提交举报"
        colors={c}
        right={
          <Pressable testID="report-records" onPress={() => router.push('/report/list')}>
            <Text style={{ color: BLUE, fontSize: 15 }}>举报记录</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={[s.card, { backgroundColor: c.container }]}>
          <Text style={[s.section, { color: c.baseText }]}>举报对象</Text>
          <Text testID="report-target" style={[s.target, { color: c.baseText }]}>
            {target.targetName}
          </Text>
        </View>

        <View style={[s.card, { backgroundColor: c.container }]}>
          <Text style={[s.section, { color: c.baseText }]}>举报类型</Text>
          <View style={s.chips}>
            {MESSAGE_IM_REPORT_TYPE_OPTIONS.map((o) => {
              // A single value is held, so choosing one reason clears the one before. The state is
              // also given to screen readers, which cannot tell it from the colour.
              const on = form.reportReasonType === o.value;
              return (
                <Pressable
                  key={o.value}
                  testID={`report-reason-${o.value}`}
                  accessibilityState={{ selected: on }}
                  onPress={() => form.setReason(o.value)}
                  style={[s.chip, { borderColor: on ? BLUE : c.line, backgroundColor: on ? BLUE : field }]}
                >
                  <Text style={{ color: on ? lightTokens.onAccent : c.baseText, fontSize: 14 }}>{o.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={[s.card, { backgroundColor: c.container }]}>
          <Text style={[s.section, { color: c.baseText }]}>举报内容</Text>
          <TextInput
            testID="report-description"
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            maxLength={REPORT_TEXT_LIMIT}
            placeholder="请详细描述举报原因"
            placeholderTextColor={c.secondary}
            value={form.description}
            onChangeText={form.setDescription}
            style={[s.input, { backgroundColor: field, color: c.baseText, borderColor: c.line }]}
          />
          <Text testID="report-count" style={[s.count, { color: c.secondary }]}>{`${form.description.length}/${REPORT_TEXT_LIMIT}`}</Text>
        </View>

        <View style={[s.card, { backgroundColor: c.container }]}>
          <View style={s.row}>
            <Text style={[s.section, { color: c.baseText }]}>举报附件</Text>
            <Text style={s.star}>*</Text>
            <Text style={{ color: c.secondary, fontSize: 13 }}>（最多5张）</Text>
          </View>
          <View style={s.pictures}>
            {form.pictures.map((pic, i) => (
              <View key={pic.fileName} testID={`report-picture-${i}`} style={[s.thumb, { backgroundColor: c.line }]}>
                <Image source={{ uri: pic.uri }} style={s.thumbImage} resizeMode="cover" />
                <Pressable
                  testID={`report-picture-remove-${i}`}
                  hitSlop={6}
                  style={s.remove}
                  onPress={() => form.removePicture(pic.fileName)}
                >
                  <Text style={s.removeText}>×</Text>
                </Pressable>
              </View>
            ))}
            {form.pictures.length < MAX_REPORT_PICTURES ? (
              <Pressable
                testID="report-add-picture"
                onPress={() => {
                  // Reachable only below the limit: the tile is there with four pictures, gone
                  // with five, and back after a removal. The promise is dropped because the new
                  // pictures arrive through `form.pictures`.
                  void form.addPictures();
                }}
                style={[s.thumb, s.add, { backgroundColor: field, borderColor: c.line }]}
              >
                <IconSymbol name="plus" size={24} color={c.secondary} />
                <Text style={{ color: c.secondary, fontSize: 12, marginTop: 4 }}>上传图片</Text>
              </Pressable>
            ) : null}
          </View>
        </View>

        <Pressable
          testID="report-submit-button"
          disabled={form.submitting}
          accessibilityState={{ disabled: form.submitting }}
          onPress={() => {
            // The button stays enabled while the form is incomplete, since it is `submit` that
            // tells the user what is missing. It is disabled only while a submission runs, which
            // keeps a second tap from sending the report twice.
            void form.submit();
          }}
          style={[s.submit, form.submitting && s.dimmed]}
        >
          <Text style={s.submitText}>{label}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `remove` sticks out 6 over the corner of its picture, so `thumb` must not clip its content; that
 * is why `thumbImage` repeats the corner radius instead of relying on the box around it. `add` is
 * laid over `thumb` and gives the add tile the size and margins of a picture, so it takes the next
 * place in the wrapping row. `dimmed` changes just the opacity, and the button keeps its size
 * while it is disabled.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  card: { borderRadius: 10, padding: 14, marginBottom: 12 },
  section: { fontSize: 15, fontWeight: '600', marginBottom: 10 },
  target: { fontSize: 16, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, marginRight: 8, marginBottom: 8 },
  input: { minHeight: 160, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, padding: 10, fontSize: 14 },
  count: { textAlign: 'right', fontSize: 12, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  star: { color: lightTokens.danger, marginLeft: 2, marginRight: 4 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: 80, height: 80, borderRadius: 6, marginRight: 10, marginBottom: 10 },
  thumbImage: { width: 80, height: 80, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: lightTokens.onAccent, fontSize: 14, lineHeight: 16 },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  submit: { backgroundColor: lightTokens.danger, borderRadius: 8, paddingVertical: 13, alignItems: 'center', marginTop: 8 },
  dimmed: { opacity: 0.6 },
  submitText: { color: lightTokens.onAccent, fontSize: 16, fontWeight: '600' },
});
