// "/report/detail" ("举报详情"): one report with its pictures and, once reviewed, the result.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOwnHeaderColors, type OwnHeaderColors } from '@/components/contacts/useOwnHeaderColors';
import { log } from '@/core/log';
import { toast } from '@/platform/toast';
import { AuthImage } from './AuthImage';
import { ReportHeader } from './ReportHeader';
import { REPORT_FAILURE, ReportService } from './ReportService';
import { handleLabel, reasonLabel, targetText, type ReportFile, type ReportRecord } from './reportTables';
import { StateBadge } from './StateBadge';
import { lightTokens } from '@/core/theme/tokens';

/** The id as the list wrote it, kept as text; missing, "0" or not digits count as none. */
export function reportIdParam(raw: unknown): string | undefined {
  // The router gives an array when a parameter is repeated; the first value counts.
  const v = Array.isArray(raw) ? raw[0] : raw;
  if (typeof v !== 'string') return undefined;
  const id = v.trim();
  // The id is never turned into a number, since 19 digits exceed what a JavaScript number holds
  // exactly. The second test rejects zeros of any length, such as '000', while '007' passes
  // unchanged.
  return /^\d+$/.test(id) && !/^0+$/.test(id) ? id : undefined;
}

/**
 * Draws what it is given, so callers pass '-' for an empty value. A long value shrinks and wraps
 * beside its label.
 */
function Row({ label, value, c }: { label: string; value: string; c: OwnHeaderColors }) {
  return (
    <View style={[s.row, { borderBottomColor: c.line }]}>
      <Text style={[s.label, { color: c.secondary }]}>{label}</Text>
      <Text style={[s.value, { color: c.baseText }]}>{value}</Text>
    </View>
  );
}

/**
 * A titled card. `right` sits at the far end of the title line, where the first section puts the
 * state badge.
 */
function Section({
  title,
  right,
  children,
  c,
  testID,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
  c: OwnHeaderColors;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[s.section, { backgroundColor: c.container }]}>
      <View style={s.sectionHead}>
        <Text style={[s.sectionTitle, { color: c.baseText }]}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

function Pictures({ label, files, c, prefix }: { label: string; files: ReportFile[]; c: OwnHeaderColors; prefix: string }) {
  // Without files the label goes too, so no empty heading remains.
  if (!files.length) return null;
  return (
    <>
      <Text style={[s.picturesLabel, { color: c.secondary }]}>{label}</Text>
      <View style={s.pictures}>
        {files.map((f, i) => (
          <AuthImage key={f.fileUrl + i} testID={`${prefix}-${i}`} src={f.fileUrl} style={[s.picture, { backgroundColor: c.line }]} />
        ))}
      </View>
    </>
  );
}

/**
 * Loads the report whenever the id changes and picks one of three contents under a fixed header:
 * spinner, not found, or the report. A missing id and a failed load end in the same not-found
 * text, but only the failure also raises a toast.
 */
export function ReportDetailScreen() {
  const params = useLocalSearchParams<{ id?: string }>();
  const id = reportIdParam(params.id);
  const c = useOwnHeaderColors();
  const [record, setRecord] = useState<ReportRecord | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after
    // leaving the page or changing the id sets no state.
    let current = true;
    // Drops the previous report, so a failed load for a new id cannot leave the old one on screen.
    setRecord(null);
    if (!id) {
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    ReportService.getReportDetail(id)
      .then(
        (r) => {
          if (current) setRecord(r);
        },
        (error) => {
          // After the user has moved on, a failure is neither logged nor shown, so no toast turns
          // up over another page.
          if (!current) return;
          log.warn('[report] 获取举报详情失败', error);
          // A rejection can carry any value, so the message is checked to be a non-empty string
          // before it is shown; otherwise the service's fixed text is used.
          const m = (error as Error | undefined)?.message;
          toast.show(typeof m === 'string' && m ? m : REPORT_FAILURE.getReportDetail);
        },
      )
      .finally(() => {
        // Runs after success and after the handled failure alike. Until then the spinner stays,
        // even once the record has been set.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [id]);

  let content: ReactNode;
  // Loading has to be tested first: the record is null then as well, and the page would briefly
  // claim that nothing was found.
  if (loading)
    content = (
      <View style={s.center}>
        <ActivityIndicator size="large" color={lightTokens.accountBlue} />
      </View>
    );
  else if (!record)
    content = (
      <View style={s.center}>
        <Text style={[s.empty, { color: c.secondary }]}>未找到举报记录</Text>
      </View>
    );
  else {
    // Only '0' counts as pending. A record without a status is treated as reviewed, and its
    // missing fields show as dashes.
    const reviewed = record.auditStatus !== '0';
    content = (
      <ScrollView contentContainerStyle={s.content}>
        <Section title="基本信息" c={c} right={<StateBadge testID="report-detail-badge" record={record} />}>
          <Row label="被举报对象" value={record.reportNickName || '-'} c={c} />
          <Row label="举报类型" value={targetText(record.reportType)} c={c} />
          <Row label="举报事由" value={reasonLabel(record.reportReasonType)} c={c} />
          <Row label="举报时间" value={record.createTime || '-'} c={c} />
        </Section>
        <Section title="举报内容" c={c}>
          <Text style={[s.reason, { color: c.baseText }]}>{record.reportReason || '-'}</Text>
          <Pictures label="附件图片：" files={record.reportFileList ?? []} c={c} prefix="report-file" />
        </Section>
        {reviewed ? (
          <Section title="审核结果" c={c} testID="report-audit">
            <Row label="审核人" value={record.auditNickName || '-'} c={c} />
            <Row label="审核时间" value={record.auditTime || '-'} c={c} />
            <Row label="处理方式" value={handleLabel(record.handleType)} c={c} />
            {record.auditRemark ? <Row label="审核备注" value={record.auditRemark} c={c} /> : null}
            <Pictures label="审核附件：" files={record.auditFileList ?? []} c={c} prefix="audit-file" />
          </Section>
        ) : null}
      </ScrollView>
    );
  }

  // The header stands outside the changing content, so it is there while loading and when nothing
  // is found.
  return (
    <View testID="report-detail" style={[s.fill, { backgroundColor: c.layout }]}>
      <ReportHeader title="举报详情" colors={c} />
      {content}
    </View>
  );
}

/**
 * Holds sizes and spacing; most colours are added inline from `useOwnHeaderColors`. `center` takes
 * the room left under the header, and `pictures` wraps its 80-point thumbnails onto further lines.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15 },
  content: { padding: 12, paddingBottom: 40 },
  section: { borderRadius: 10, padding: 14, marginBottom: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  label: { fontSize: 14 },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  reason: { fontSize: 14, lineHeight: 20 },
  picturesLabel: { fontSize: 13, marginTop: 12, marginBottom: 8 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  picture: { width: 80, height: 80, borderRadius: 6, marginRight: 10, marginBottom: 10 },
});
