// Abuse reports: the picture upload, submission, the caller's pages, detail and delete. A report
// names a target the caller can see; pages, detail and delete reach only the caller's own
// reports; report pictures are readable only by their reporter.
import { ok, refuse, type Ctx, type Router, type UploadedFile } from '../http';
import type { Sim } from '../server';
import { requireTenant, type TenantCaller } from '../auth-core';
import { memberGroup, tenantUser } from '../im/access';
import { fixture } from '../fixture';
import type { FixtureReport } from '../fixture-reports';
import { newId, type SimState } from '../state';
import { MAX_PICTURE_BYTES, PICTURE_RULE, pictureTypeOf } from './files';

const REASONS = new Set(['1', '2', '3', '4', '5', '6', '7']);
const KINDS = new Set(['0', '1']);
const REPORT_TEXT_LIMIT = 1000;
const MAX_FILES = 5;
const REPORT_PREFIX = 'report/';

/**
 * The first use copies the fixture reports into the state. The copy is deep because submit and
 * remove change this list, and the shared fixture must survive that for the next reset. The live
 * array is returned, so callers edit the state directly.
 */
function reportsOf(state: SimState): FixtureReport[] {
  if (!state.records.reports) state.records.reports = JSON.parse(JSON.stringify(fixture.reports));
  return state.records.reports as FixtureReport[];
}

/**
 * Covers the reporter's pictures and the reviewer's, so the reporter can open both.
 */
const filesOfReport = (r: FixtureReport) => [...r.reportFileList, ...r.auditFileList].map((f) => f.fileUrl);

/** Whether `userId` may download `path`: report pictures only by their reporter (or uploader). */
export function reportFileReadable(state: SimState, path: string, userId: string): boolean {
  // Paths outside the report prefix are not judged here and come back as readable.
  if (!path.startsWith(REPORT_PREFIX)) return true;
  // Needed between upload and submission, when no report names the picture yet.
  if (state.uploads.get(path)?.ownerId === userId) return true;
  return reportsOf(state).some((r) => r.reporterId === userId && filesOfReport(r).includes(path));
}

function upload(ctx: Ctx) {
  const caller = requireTenant(ctx);
  // An empty file counts as no file.
  const file: UploadedFile | undefined = ctx.files.find((f) => f.field === 'file' && f.data.length > 0);
  if (!file) refuse('请选择要上传的图片');
  // The type comes from the bytes, not from the label sent along: a PNG sent as image/jpeg is
  // stored as .png and served as image/png.
  const type = pictureTypeOf(file.data);
  if (!type || file.data.length > MAX_PICTURE_BYTES) refuse(PICTURE_RULE);
  const path = `${REPORT_PREFIX}${caller.tenantId}/${newId(ctx.state)}.${type}`;
  ctx.state.uploads.set(path, {
    data: file.data,
    contentType: type === 'png' ? 'image/png' : 'image/jpeg',
    ownerId: caller.user.id,
    at: Date.now(),
  });
  return ok(path);
}

/**
 * Resolves the reported group or person and refuses one the caller cannot see. A person is looked
 * up by IM uid first, then by user id, which must share the caller's tenant. The uid is returned
 * as it was sent, so the report keeps whichever form the caller used.
 */
function targetName(state: SimState, caller: TenantCaller, kind: string, uid: unknown): { uid: string; name: string } {
  if (typeof uid !== 'string' || !uid) refuse('举报对象不能为空');
  if (kind === '1') return { uid, name: memberGroup(state, caller, uid).name };
  const person =
    tenantUser(state, caller.tenantId, uid) ??
    state.users.find((u) => u.id === uid && u.tenants.some((t) => t.tenantId === caller.tenantId));
  if (!person) refuse('用户不存在');
  return { uid, name: person.nickName };
}

const pad = (n: number) => String(n).padStart(2, '0');
function displayTime(ms: number): string {
  // Moving the instant by eight hours and reading it with the UTC getters makes the result
  // independent of the machine's time zone: 20:30:05 UTC becomes 04:30:05 on the next day.
  const d = new Date(ms + 8 * 3600_000); // the platform writes times in China time
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * All checks come before the push, and a refusal throws, so a refused submission leaves no report
 * behind.
 */
function submit(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  // The sets hold strings, so a numeric 1 is refused while "1" passes.
  if (!KINDS.has(b.reportType)) refuse('举报对象类型不正确');
  if (!REASONS.has(b.reportReasonType)) refuse('请选择举报类型');
  const text = typeof b.reportReason === 'string' ? b.reportReason.trim() : '';
  if (!text) refuse('请输入举报内容');
  // The limit applies after trimming, so surrounding spaces do not count.
  if (text.length > REPORT_TEXT_LIMIT) refuse(`举报内容不能超过${REPORT_TEXT_LIMIT}字`);
  const list: unknown[] = Array.isArray(b.fileList) ? b.fileList : [];
  if (list.length === 0) refuse('请上传举报附件');
  if (list.length > MAX_FILES) refuse(`举报附件最多${MAX_FILES}张`);
  const files = list.map((f) => {
    const entry = f && typeof f === 'object' ? (f as Record<string, unknown>) : {};
    const url = typeof entry.fileUrl === 'string' ? entry.fileUrl : '';
    // A malformed entry ends up with an empty url and is refused like a path that was never
    // uploaded or that belongs to someone else.
    const stored = url.startsWith(REPORT_PREFIX) ? ctx.state.uploads.get(url) : undefined;
    if (!stored || stored.ownerId !== caller.user.id) refuse('举报附件无效');
    return { fileName: typeof entry.fileName === 'string' ? entry.fileName : '', fileUrl: url };
  });
  const target = targetName(ctx.state, caller, b.reportType, b.reportUid);
  // One clock reading serves both the sort key and the displayed time, so they cannot disagree.
  const at = Date.now();
  const report: FixtureReport = {
    id: newId(ctx.state),
    reporterId: caller.user.id,
    tenantId: caller.tenantId,
    at,
    reportType: b.reportType,
    reportUid: target.uid,
    reportNickName: target.name,
    reportReasonType: b.reportReasonType,
    reportReason: text,
    createTime: displayTime(at),
    reportFileList: files,
    auditStatus: '0',
    auditNickName: '',
    auditTime: '',
    handleType: '',
    auditRemark: '',
    auditFileList: [],
  };
  reportsOf(ctx.state).push(report);
  return ok(null);
}

/**
 * Drops the internal fields and passes everything else on; a new internal field has to be named
 * here too, or it reaches the client.
 */
const published = ({ reporterId: _r, tenantId: _t, at: _a, ...record }: FixtureReport) => record;

function ownReport(ctx: Ctx, caller: TenantCaller): FixtureReport {
  const id = ctx.body?.id;
  // Ids are compared as the exact text: a number that lost its last digits matches nothing.
  const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
  const found = text ? reportsOf(ctx.state).find((r) => r.id === text) : undefined;
  // Another user's report gets the same answer as an unknown id, so the answer does not reveal
  // that it exists.
  if (!found || found.reporterId !== caller.user.id || found.tenantId !== caller.tenantId) refuse('举报记录不存在');
  return found;
}

function page(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const p = Number.isInteger(b.page) && b.page >= 1 ? b.page : 1;
  // A size outside 1 to 100 falls back to 10 and is not clamped: 500 gives 10, not 100.
  const size = Number.isInteger(b.pageSize) && b.pageSize >= 1 && b.pageSize <= 100 ? b.pageSize : 10;
  // filter returns a new array, so sorting it newest first leaves the stored order alone.
  const mine = reportsOf(ctx.state)
    .filter((r) => r.reporterId === caller.user.id && r.tenantId === caller.tenantId)
    .sort((x, y) => y.at - x.at);
  // Page 3 of size 10 takes items 20 to 29. A page past the end has no items, but total still
  // counts all of the caller's reports.
  return ok({ items: mine.slice((p - 1) * size, p * size).map(published), total: mine.length, page: p, pageSize: size });
}

function detail(ctx: Ctx) {
  return ok(published(ownReport(ctx, requireTenant(ctx))));
}

function remove(ctx: Ctx) {
  const found = ownReport(ctx, requireTenant(ctx));
  const all = reportsOf(ctx.state);
  // indexOf compares by identity, which works because ownReport returns the stored object itself.
  // With a copy it would give -1, and splice would remove the last report instead.
  all.splice(all.indexOf(found), 1);
  return ok(null);
}

export function reportRoutes(r: Router, _sim: Sim) {
  r.post('/quill-bay/mobile/report/file/upload', upload);
  r.post('/quill-bay/mobile/message/im/report/submit', submit);
  r.post('/quill-bay/mobile/message/im/report/page', page);
  r.post('/quill-bay/mobile/message/im/report/detail', detail);
  r.post('/quill-bay/mobile/message/im/report/delete', remove);
}
