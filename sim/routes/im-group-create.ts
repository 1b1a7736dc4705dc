// Group creation on the platform (multipart: name, members, optional picture), the text-avatar
// drawing, the group avatar upload by its owner or a manager, and the IM server's organisation
// and department tree of the caller's own organisation.
import { deflateSync } from 'node:zlib';
import { HttpFailure, ok, refuse, type Ctx, type Router, type UploadedFile } from '../http';
import type { Sim } from '../server';
import { requireImUser, requireTenant } from '../auth-core';
import { managedGroup, tenantUser } from '../im/access';
import { nextVersion } from '../im/dataState';
import { postSystem, SystemType, tellMembers } from '../im/groupEvents';

import { newId, records, type SimGroup, type SimState, type SimUser } from '../state';
import { isJpegOrPng, MAX_PICTURE_BYTES, PICTURE_RULE, pictureTypeOf } from './files';

/** Accounts every user sees among contacts and in the organisation tree; never group members. */
export const SYSTEM_ACCOUNTS = [
  { uid: 'u_10000', name: '系统通知' },
  { uid: 'fileHelper', name: '文件传输助手' },
];

/**
 * Lookup table for the CRC-32 that PNG chunks need: entry n is the remainder of the single byte n,
 * with the polynomial in reflected form. For n = 128 seven shifts leave 1, and the eighth step
 * gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript, so the shift by 0 turns the entry back into an
  // unsigned one.
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires; an empty buffer gives 0. The
 * result must be unsigned, because writeUInt32BE throws on a negative number.
 */
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data only, while the
 * checksum covers type and data, so the empty IEND chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A PNG of a disc in the colour on a transparent square. */
function discPng(color: string, size = 96): Buffer {
  // Needs a checked "#rrggbb" colour, which headGeneration ensures. "#1a2b3c" gives 26, 43, 60.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  const rows: Buffer[] = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, and then has four bytes a
    // pixel: 385 bytes at size 96.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // At size 96 the centre is 47.5 and the squared radius 2304. The corner pixel is at 4512.5,
      // so it is transparent; the pixel at x 0, y 47 is at 2256.5 and gets the colour.
      const inside = (x - c) ** 2 + (y - c) ** 2 <= (size / 2) ** 2;
      row.set(inside ? [r!, g!, b!, 255] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (RGB with alpha), then the standard compression and
  // filter methods and no interlacing. It must agree with the four-byte pixels above.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The text must not be blank and is recorded, but it is not drawn: the picture depends on the
 * colour alone.
 */
function headGeneration(ctx: Ctx) {
  requireTenant(ctx);
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const text = typeof b.text === 'string' ? b.text : '';
  const color = typeof b.color === 'string' ? b.color : '';
  if (!text.trim()) refuse('文字不能为空');
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) refuse('颜色格式不正确');
  records(ctx.state, 'headGeneration').push({ text, color });
  const png = discPng(color);
  ctx.res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': png.length });
  ctx.res.end(png);
  // The response has already been ended with raw bytes, so the context is marked as handled and
  // nothing is returned.
  ctx.handled = true;
}

/**
 * An empty file counts as no picture: createGroup then goes on without one, while
 * groupAvatarUpload refuses.
 */
function pictureOf(ctx: Ctx): UploadedFile | undefined {
  return ctx.files.find((f) => f.field === 'file' && f.data.length > 0);
}

/**
 * The type is taken from the file's bytes, not from its name or declared type. Whatever is not PNG
 * is stored as JPEG, so callers must run isJpegOrPng first.
 */
function storePicture(state: SimState, tenantId: string, ownerId: string, file: UploadedFile): string {
  const ext = pictureTypeOf(file.data) === 'png' ? 'png' : 'jpg';
  const path = `upload/${tenantId}/${newId(state)}.${ext}`;
  state.uploads.set(path, { data: file.data, contentType: ext === 'png' ? 'image/png' : 'image/jpeg', ownerId, at: Date.now() });
  return path;
}

function groupAvatarUpload(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  // The rank check comes before the file checks, and nothing is stored until all of them have
  // passed.
  const g = managedGroup(ctx.state, caller, ctx.params.groupNo) as SimGroup & { avatar?: string };
  const file = pictureOf(ctx);
  if (!file) refuse('请选择要上传的文件');
  if (!isJpegOrPng(file) || file.data.length > MAX_PICTURE_BYTES) refuse(PICTURE_RULE);
  g.avatar = storePicture(ctx.state, caller.tenantId, caller.user.id, file);
  g.avatarTag++;
  g.version = nextVersion(ctx.state.imData);
  records(ctx.state, 'groupAvatar').push({ groupNo: g.groupNo, contentType: file.contentType, filename: file.filename });
  // Members are told last, when the new avatar, tag and version are already in place for whoever
  // fetches the group again.
  tellMembers(sim, g, 'channelUpdate');
  return ok(g.avatar);
}

const isSystemAccount = (uid: string) => uid.includes('u_10000') || uid.includes('fileHelper');

function createGroup(ctx: Ctx, sim: Sim) {
  const caller = requireTenant(ctx);
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const name = typeof b.groupName === 'string' ? b.groupName : '';
  if (!name.trim()) refuse('请输入群名称');
  const wanted = typeof b.groupMembers === 'string' ? b.groupMembers.split(',').filter((u: string) => u !== '') : [];
  // Empty entries, duplicates and the caller are dropped: "a,,b,a" leaves a and b. A list that
  // names only the caller ends up empty and is refused.
  const others = [...new Set<string>(wanted)].filter((u) => u !== caller.user.imUid);
  if (others.length === 0) refuse('请选择联系人');
  // Every member is checked before the group is made, so one unknown uid refuses the whole request
  // and leaves no partial group.
  for (const u of others) if (isSystemAccount(u) || !tenantUser(ctx.state, caller.tenantId, u)) refuse('用户不存在');
  const file = pictureOf(ctx);
  if (file && (!isJpegOrPng(file) || file.data.length > MAX_PICTURE_BYTES)) refuse(PICTURE_RULE);
  // The caller must stay first, since the system message below refers to members by position.
  const members = [caller.user.imUid, ...others];
  const g: SimGroup & { avatar?: string } = {
    groupNo: 'g_' + newId(ctx.state),
    tenantId: caller.tenantId,
    name,
    owner: caller.user.imUid,
    managers: [],
    members,
    notice: '',
    category: '',
    version: nextVersion(ctx.state.imData),
    mutedAll: false,
    blacklist: [],
    forbidden: {},
    disbanded: false,
    avatarTag: 0,
  };
  if (file) g.avatar = storePicture(ctx.state, caller.tenantId, caller.user.id, file);
  ctx.state.groups.push(g);
  records(ctx.state, 'groupCreate').push({
    groupNo: g.groupNo,
    groupName: name,
    groupMembers: b.groupMembers,
    file: file ? { contentType: file.contentType, filename: file.filename, bytes: file.data.length } : null,
  });
  // The numbers index into members: with two others the text is "{0}邀请{1}、{2}加入群聊", where {0} is
  // the creator.
  postSystem(sim, g, caller.user.imUid, SystemType.addMembers, `{0}邀请${others.map((_, i) => `{${i + 1}}`).join('、')}加入群聊`, members);
  return ok({ group_no: g.groupNo, name });
}

// ---- the IM server's organisation (header `token`, plain JSON) ----

const imFail = (status: number, msg: string): never => {
  throw new HttpFailure(status, { msg, status });
};

/**
 * A membership whose tenant has no record is left out instead of giving an entry without a name.
 */
function organisationsOf(state: SimState, user: SimUser) {
  return user.tenants
    .map((t) => state.tenants.find((x) => x.id === t.tenantId))
    .filter((t): t is NonNullable<typeof t> => !!t)
    .map((t) => ({ org_id: t.id, name: t.tenantName }));
}

/**
 * Tenant and department must match in the same membership, so a user of several tenants is listed
 * under each tenant's own department.
 */
function employeesOf(state: SimState, tenantId: string, deptId: string) {
  return state.users
    .filter((u) => u.tenants.some((t) => t.tenantId === tenantId && t.deptId === deptId))
    .map((u) => ({ uid: u.imUid, employee_id: u.id, employee_name: u.nickName }));
}

function departmentTree(state: SimState, tenantId: string) {
  const depts = state.depts.filter((d) => d.tenantId === tenantId);
  const root = depts.find((d) => d.parentId === '0');
  // Recurses from a parent to its children, ordered by orderNum. The sort works on the filtered
  // copy, so the state keeps its order.
  const build = (parentId: string): any[] =>
    depts
      .filter((d) => d.parentId === parentId)
      .sort((a, b) => a.orderNum - b.orderNum)
      .map((d) => {
        const children = build(d.id);
        return {
          dept_id: d.id,
          org_id: tenantId,
          name: d.deptName,
          short_no: 'sn_' + d.id,
          employees: employeesOf(state, tenantId, d.id),
          ...(children.length ? { children } : {}),
        };
      });
  const top = root ? employeesOf(state, tenantId, root.id) : [];
  const system = SYSTEM_ACCOUNTS.map((a, i) => ({ uid: a.uid, employee_id: 'sys_' + i, employee_name: a.name }));
  // The root department is not an entry itself: its children form the top level and its own staff
  // join the system accounts. Without a root, only the system accounts remain.
  return { departments: root ? build(root.id) : [], employees: [...top, ...system] };
}

export function imGroupCreateRoutes(r: Router, sim: Sim) {
  r.post('/quill-bay/platform/config/headGeneration', headGeneration);
  r.post('/quill-bay/mobile/message/im/group/:groupNo/avatar', (ctx) => groupAvatarUpload(ctx, sim));
  r.post('/quill-bay/mobile/message/im/group/create', (ctx) => createGroup(ctx, sim));
  r.get('/platform-im/v1/organization/joined', (ctx) => organisationsOf(ctx.state, requireImUser(ctx)));
  r.get('/platform-im/v1/organizations/:orgId/department', (ctx) => {
    const user = requireImUser(ctx);
    const orgId = ctx.params.orgId;
    // The id comes from the path, so it is checked against the user's own tenants before any
    // department is read.
    if (!user.tenants.some((t) => t.tenantId === orgId)) imFail(403, '无权查看该组织');
    return departmentTree(ctx.state, orgId);
  });
}
