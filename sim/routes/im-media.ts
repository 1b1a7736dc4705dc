// Media of messages: the upload of a picture being sent, and its protected download, which
// checks the same rights as the platform's file download (see fileRights).
import { existsSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { ok, refuse, type Ctx, type Router } from '../http';
import { ATTACHMENT_HEADERS, confinedPath, FILE_ROOT, mimeOf, serveFile, type Sim } from '../server';
import { requireTenant, tokenFrom, validToken } from '../auth-core';
import { newId } from '../state';
import { MAX_UPLOAD_BYTES } from './files';
import { fileReadable } from './fileRights';

/**
 * Keeps an uploaded file in the state under a path that names the caller's tenant, and serves it
 * back by that path as an attachment. The upload answers with the path alone, and the download
 * takes it as `filePath` once the token and fileReadable allow it. The extension comes from the
 * file name, else from the image type, else it is `bin`, and it shapes both the path and the
 * content type.
 */
function extensionOf(filename: string, contentType: string): string {
  const fromName = extname(filename).slice(1).toLowerCase();
  if (/^[a-z0-9]{1,5}$/.test(fromName)) return fromName;
  return /^image\/([a-z0-9]{1,5})$/i.exec(contentType)?.[1]?.toLowerCase() ?? 'bin';
}

function upload(ctx: Ctx) {
  const caller = requireTenant(ctx);
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file || !file.data.length) refuse('请选择要上传的文件');
  if (file.data.length > MAX_UPLOAD_BYTES) refuse('文件过大');
  const ext = extensionOf(file.filename, file.contentType);
  const path = `upload/${caller.tenantId}/${newId(ctx.state)}.${ext}`;
  const byExt = mimeOf('x.' + ext);
  ctx.state.uploads.set(path, {
    data: file.data,
    contentType: byExt !== 'application/octet-stream' ? byExt : file.contentType || byExt,
    ownerId: caller.user.id,
    at: Date.now(),
  });
  return ok(path);
}

function download(ctx: Ctx) {
  const token = validToken(ctx.state, tokenFrom(ctx), ['access']);
  if (!token) refuse('登录已过期，请重新登录', 401);
  const filePath = (ctx.query.filePath ?? '').trim();
  if (!filePath) refuse('文件路径不能为空');
  if (!fileReadable(ctx.state, filePath, token.userId, token.tenantId)) refuse('无权访问该文件', 403);
  const tenantOfPath = /^upload\/([^/]+)\//.exec(filePath)?.[1];
  const stored = ctx.state.uploads.get(filePath);
  if (stored) {
    ctx.res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': stored.data.length, ...ATTACHMENT_HEADERS });
    // A HEAD request gets the same headers, length included, without the data.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : stored.data);
    ctx.handled = true;
    return;
  }
  // A path of the upload form that is not among the uploads is never looked for on disk and ends
  // in the 404 below, as does a directory.
  const full = tenantOfPath ? null : confinedPath(FILE_ROOT, filePath);
  if (!full || !existsSync(full) || !statSync(full).isFile()) refuse('文件不存在', 404);
  serveFile(ctx, full, ATTACHMENT_HEADERS);
}

export function imMediaRoutes(r: Router, _sim: Sim) {
  r.post('/quill-bay/mobile/message/file/upload', upload);
  r.get('/quill-bay/mobile/message/file/downloadGet', download);
}
