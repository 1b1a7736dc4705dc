// Files of the simulated platform: uploads (kept in memory), protected downloads from the
// upload store or the file root on disk, and the user-record update that takes an uploaded
// avatar. A download never answers with an HTTP error: a refusal is the usual envelope.
import { existsSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { ok, refuse, type Ctx, type Router, type UploadedFile } from '../http';
import { ATTACHMENT_HEADERS, confinedPath, FILE_ROOT, mimeOf, sendUpload, serveFile, type Sim } from '../server';
import { requireTenant, tokenFrom, validToken } from '../auth-core';
import { newId, type SimState } from '../state';
import { fileReadable } from './fileRights';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const PICTURE_RULE = '仅支持 JPG、PNG 图片，且不超过10MB';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type by its leading bytes: the declared type and name are the sender's word. */
export function pictureTypeOf(data: Buffer): 'jpg' | 'png' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  return null;
}

/** A JPEG or PNG part, by its bytes. */
export function isJpegOrPng(file: UploadedFile): boolean {
  return pictureTypeOf(file.data) !== null;
}

/** Fields of the user record that the owner may change through the update call. */
const EDITABLE_USER_FIELDS = ['nickName', 'avatar', 'sex', 'email'] as const;

function fileOnDisk(path: string): string | null {
  const full = confinedPath(FILE_ROOT, path);
  return full && existsSync(full) && statSync(full).isFile() ? full : null;
}

function fileExists(state: SimState, path: string): boolean {
  return state.uploads.has(path) || fileOnDisk(path) !== null;
}

/** Extension for a stored upload: a short alphanumeric one from the name, else from the type. */
function extensionOf(file: UploadedFile): string {
  const fromName = extname(file.filename).slice(1).toLowerCase();
  if (/^[a-z0-9]{1,5}$/.test(fromName)) return fromName;
  const fromType = /^image\/([a-z0-9]{1,5})$/i.exec(file.contentType)?.[1];
  return fromType ? fromType.toLowerCase() : 'bin';
}

function contentTypeOf(file: UploadedFile, ext: string): string {
  const byExt = mimeOf('x.' + ext);
  return byExt !== 'application/octet-stream' ? byExt : file.contentType || byExt;
}

function upload(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || !file.data.length) refuse('请选择要上传的文件');
  // The app's avatar uploads are pictures only, stored as what their bytes show.
  const avatar = /^avatar_/.test(file.filename);
  if (avatar && (!isJpegOrPng(file) || file.data.length > MAX_PICTURE_BYTES)) refuse(PICTURE_RULE);
  if (file.data.length > MAX_UPLOAD_BYTES) refuse('文件过大');
  const ext = avatar ? pictureTypeOf(file.data)! : extensionOf(file);
  const path = `upload/${caller.tenantId}/${newId(ctx.state)}.${ext}`;
  ctx.state.uploads.set(path, { data: file.data, contentType: contentTypeOf(file, ext), ownerId: caller.user.id, at: Date.now() });
  return ok(path);
}

function download(ctx: Ctx) {
  const token = validToken(ctx.state, tokenFrom(ctx), ['platform', 'access']);
  if (!token) refuse('登录已过期，请重新登录', 401);
  const filePath = typeof ctx.body?.filePath === 'string' ? ctx.body.filePath.trim() : '';
  if (!filePath) refuse('文件路径不能为空');
  if (!fileReadable(ctx.state, filePath, token.userId, token.tenantId || undefined)) refuse('无权访问该文件', 403);
  const stored = ctx.state.uploads.get(filePath);
  if (stored) return sendUpload(ctx, stored);
  const full = fileOnDisk(filePath);
  if (!full) refuse('文件不存在', 404);
  serveFile(ctx, full, ATTACHMENT_HEADERS);
}

function updateUser(ctx: Ctx) {
  const { user } = requireTenant(ctx);
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  if (body.id != null && String(body.id) !== user.id) refuse('无权修改其他用户的信息');
  if (typeof body.avatar === 'string' && body.avatar && body.avatar !== user.avatar && !fileExists(ctx.state, body.avatar)) {
    refuse('头像文件不存在');
  }
  for (const key of EDITABLE_USER_FIELDS) {
    if (typeof body[key] === 'string') (user as unknown as Record<string, string>)[key] = body[key];
  }
  if (typeof body.avatar === 'string') user.avatarTag = Date.now();
  return ok(true);
}

export function fileRoutes(r: Router, _sim: Sim) {
  r.post('/quill-bay/platform/file/upload', upload);
  r.post('/quill-bay/mobile/platform/file/download', download);
  r.post('/quill-bay/platform/user/update', updateUser);
}
