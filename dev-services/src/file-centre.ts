/*
 * Takes picture uploads and serves the stored files back as bytes or as descriptions. An upload is
 * parsed from the raw request, given a cleaned name and a type found from its bytes, and put in
 * the shared state under a file id. The other routes start from that id; they differ in whether
 * they need a session, a signed address or nothing. An unknown id gives a failure reply, except in
 * the list route, which leaves it out.
 */
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { fail, idField, ok, type Reply, type RequestContext, type Route } from './http';
import { sniffPictureType } from './recognise';
import { md5, SIGN_HEADER, signatureMatches } from './signature';
import type { StoredFile } from './state';

const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

type Upload = { name: string; bytes: Buffer } | { error: string };

/** Reads the one part named "file" of a multipart body; other parts are skipped. */
function receiveUpload(req: IncomingMessage): Promise<Upload> {
  // Failures resolve with an error text instead of rejecting, so the caller has one result to
  // test. Several events may call resolve; the first call counts and later ones do nothing.
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      // busboy throws at once when the content type is absent or not a form. The request body must
      // still be drained then, which resume does.
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 20 } });
    } catch {
      req.resume();
      resolve({ error: '上传格式错误，请以multipart/form-data上传' });
      return;
    }
    let file: { name: string; chunks: Buffer[]; truncated: boolean } | undefined;
    parser.on('file', (field, stream, info) => {
      if (field !== 'file' || file) {
        // An unwanted part has to be read to its end, or the parser would stall and "close" would
        // never come.
        stream.resume();
        return;
      }
      const current = { name: info.filename ?? '', chunks: [] as Buffer[], truncated: false };
      file = current;
      stream.on('data', (chunk: Buffer) => current.chunks.push(chunk));
      // busboy ends the stream at the limit without an error. The flag is what keeps a cut-off
      // picture from being stored as a whole one.
      stream.on('limit', () => {
        current.truncated = true;
      });
    });
    // Only at "close" are all parts finished, so the chunks are judged and joined here.
    parser.on('close', () => {
      if (!file) resolve({ error: '请选择要上传的文件' });
      else if (file.truncated) resolve({ error: '文件大小不能超过15MB' });
      else resolve({ name: file.name, bytes: Buffer.concat(file.chunks) });
    });
    parser.on('error', () => {
      req.resume();
      resolve({ error: '上传格式错误，请以multipart/form-data上传' });
    });
    // pipe does not pass on errors of its source; without this handler a broken connection would
    // leave the promise pending.
    req.on('error', () => resolve({ error: '上传中断' }));
    req.pipe(parser);
  });
}

/** A file name fit to keep and show: its last segment, without control characters, at most 100 characters. */
function cleanName(name: string | undefined): string {
  // Backslashes become slashes first, because basename on POSIX splits only at "/".
  // "C:\pics\card.png" thus gives "card.png".
  const base = path.basename((name ?? '').replace(/\\/g, '/'));
  const printable = [...base].filter((ch) => ch >= ' ' && ch !== '\u007f').join('');
  // A name with nothing left after cleaning becomes "upload", so a stored name is never empty.
  return printable.slice(0, 100) || 'upload';
}

function fileInfo(file: StoredFile, ctx: RequestContext): Record<string, unknown> {
  return {
    fileId: file.fileId,
    name: file.name,
    contentType: file.contentType,
    size: file.bytes.length,
    uploadTime: file.uploadedAt,
    url: `${ctx.urls.file}/isi/file/preview?fileId=${encodeURIComponent(file.fileId)}`,
  };
}

function bytesOf(ctx: RequestContext, fileId: string | null): Reply {
  const file = fileId ? ctx.state.files.get(fileId) : undefined;
  if (!file) return fail('文件不存在');
  return { kind: 'bytes', contentType: file.contentType, bytes: file.bytes };
}

function withFile(ctx: RequestContext, answer: (file: StoredFile) => Reply): Reply {
  const fileId = idField(ctx.body, 'fileId');
  const file = fileId ? ctx.state.files.get(fileId) : undefined;
  return file ? answer(file) : fail('文件不存在');
}

/**
 * The signed show address: `key` is the MD5 of a live session's token and the signature member is the
 * signature of "{}&fileId=<id>". Both are checked, so the address works only for a signed-in user.
 */
function showSigned(ctx: RequestContext): Reply {
  const fileId = ctx.query.get('fileId');
  const key = ctx.query.get('key');
  const signature = ctx.query.get(SIGN_HEADER) ?? undefined;
  // The signed text is rebuilt with the requested id, so a signature made for one file does not
  // fit another.
  if (!fileId || !signatureMatches(ctx.signKey, `{}&fileId=${fileId}`, signature))
    return fail('签名校验失败');
  // The address holds only a hash of the token, so each live token is hashed and compared.
  const live = [...ctx.state.sessions.keys()].some((token) => md5(token) === key);
  if (!live) return fail('用户未登录或登录已过期');
  return bytesOf(ctx, fileId);
}

export const FILE_ROUTES: Route[] = [
  {
    method: 'POST',
    path: '/common/file/upload',
    access: 'session',
    multipart: true,
    handle: async (ctx) => {
      const upload = await receiveUpload(ctx.req);
      if ('error' in upload) return fail(upload.error);
      // An empty file is answered like a missing one.
      if (upload.bytes.length === 0) return fail('请选择要上传的文件');
      // The stored type comes from the bytes, never from what the uploader declared, so an upload
      // cannot be served back as a page.
      const contentType = sniffPictureType(upload.bytes) ?? 'application/octet-stream';
      const stored = ctx.state.addFile({ name: cleanName(upload.name), contentType, bytes: upload.bytes });
      return ok({ fileId: stored.fileId });
    },
  },
  {
    method: 'GET',
    path: '/isi/file/preview',
    access: 'open',
    handle: (ctx) => bytesOf(ctx, ctx.query.get('fileId')),
  },
  { method: 'GET', path: '/common/file/show', access: 'open', handle: showSigned },
  {
    method: 'GET',
    path: '/common/file/preview',
    access: 'session',
    handle: (ctx) => bytesOf(ctx, ctx.query.get('fileId')),
  },
  {
    method: 'POST',
    path: '/common/file/get',
    access: 'session',
    handle: (ctx) => withFile(ctx, (f) => ok(fileInfo(f, ctx))),
  },
  {
    method: 'POST',
    path: '/common/file/getInfo',
    access: 'session',
    handle: (ctx) => withFile(ctx, (f) => ok(fileInfo(f, ctx))),
  },
  {
    method: 'POST',
    path: '/common/file/getShowList',
    access: 'session',
    handle: (ctx) => {
      // Anything but an array counts as an empty list. Unknown ids and ids that are not text are
      // left out without an error, so the answer can be shorter than the request; the order is
      // kept.
      const ids = Array.isArray(ctx.body.fileIds) ? ctx.body.fileIds : [];
      const files = ids.flatMap((id) => {
        const file = typeof id === 'string' ? ctx.state.files.get(id) : undefined;
        return file ? [fileInfo(file, ctx)] : [];
      });
      return ok(files);
    },
  },
];
