import type { AxiosProgressEvent } from 'axios';

import { config } from '@/config/config';
import { formWithFile } from '@/platform/multipart';

import { fileApi } from './catalogue/file';
import { createServiceError } from './http/createServiceError';
import { loadClients } from './http/serviceClient';
import { session } from './http/sessionLink';
import type { RequestOptions } from './catalogue/operations';
import type { UploadPayload } from './catalogue/types';

/** A picture on the phone on its way to recognition. */
export interface LocalFile {
  /** Local address of the picture. */
  uri: string;
  /** Media type. */
  type: string;
  /** The text after the last "/" of the address. */
  name: string;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

export interface UploadOptions {
  /**
   * Told the share of the body sent so far (0 to 1) as the upload goes on. Only told when the transport
   * reports a known total; never told at all when it reports no progress.
   */
  onProgress?: (share: number) => void;
  /** false: the caller shows a failed upload itself, so no toast repeats it. */
  toast?: boolean;
}

/** The request options of an upload: the multipart header, and the progress report when one is asked for. */
function uploadRequest({ onProgress, toast }: UploadOptions): RequestOptions {
  const base: RequestOptions = toast === false ? { headers: MULTIPART, toast } : { headers: MULTIPART };
  if (!onProgress) return base;
  return {
    ...base,
    onUploadProgress: ({ loaded, total }: AxiosProgressEvent) => {
      if (!total || total <= 0 || !Number.isFinite(loaded)) return;
      onProgress(Math.min(1, Math.max(0, loaded / total)));
    },
  };
}

/** Media types by the ending of an address; the endings are matched case-sensitively, in this order. */
const MEDIA_TYPES: readonly [readonly string[], string][] = [
  [['.jpg', '.jpeg'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.heic'], 'image/heic'],
];

export function getMimeTypeFromPath(path: string): string {
  for (const [endings, type] of MEDIA_TYPES) {
    if (endings.some((ending) => path.endsWith(ending))) return type;
  }
  return 'application/octet-stream';
}

/** The text after the last "/" of an address (the whole address when it holds none). */
function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Addresses that name no file (a browser's in-memory picture): their name and type come from elsewhere. */
const ANONYMOUS_ADDRESS = /^(blob|data):/;

/**
 * The record of a picture on its way to recognition, built from its address: the media type from the
 * address's ending, the name from its last segment. A browser picture (blob:/data:) has neither in its
 * address, so the picker's or cropper's own description is used for it.
 */
export function toLocalFile(address: string, described?: { type?: string; name?: string }): LocalFile {
  const anonymous = ANONYMOUS_ADDRESS.test(address);
  return {
    uri: address,
    type: anonymous && described?.type ? described.type : getMimeTypeFromPath(address),
    name: anonymous && described?.name ? described.name : fileNameOf(address),
  };
}

/** Sends the picture to the file centre as the multipart part "file"; gives the upload record. */
export async function uploadFile(
  file: LocalFile,
  options: UploadOptions = {},
): Promise<UploadPayload | undefined> {
  const body = await formWithFile('file', { uri: file.uri, type: file.type, name: file.name });
  const answer = await fileApi.common.file.upload(body, {}, uploadRequest(options));
  const envelope = answer.data;
  if (envelope?.success === true) return envelope.data;
  throw createServiceError(
    typeof envelope?.msg === 'string' && envelope.msg !== '' ? envelope.msg : '上传失败',
    answer.config,
    undefined,
    answer.request,
    answer,
  );
}

/** Uploads a body whose only member is the file; gives the envelope's data as it comes. */
export async function upload(
  file: unknown,
  query: Record<string, unknown> = {},
  options: UploadOptions = {},
): Promise<UploadPayload | undefined> {
  const answer = await fileApi.common.file.upload({ file }, query, uploadRequest(options));
  return answer.data?.data;
}

/** Form encoding of one query value (as a browser encodes a form: spaces as "+"). */
const formEncode = (value: string): string =>
  encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

const ADDRESS = /^(blob:|https?:\/\/)/;

/**
 * The address of a file of the file centre. Anything that is not a text, and texts that already are
 * addresses, come back unchanged. The preview address (the default) is open; the show address is signed
 * for the signed-in user, with the session's token, hence the pending result.
 */
export async function getUri(id: string, preview?: boolean): Promise<string>;
export async function getUri<T>(id: T, preview?: boolean): Promise<T | string>;
export async function getUri(id: unknown, preview = true): Promise<unknown> {
  if (typeof id !== 'string') return id;
  if (ADDRESS.test(id)) return id;
  const base = config.APP_BASEURL_FILECENTER;
  if (preview) return `${base}/isi/file/preview?fileId=${encodeURIComponent(id)}`;
  const token = (await session.token()) ?? '';
  const { getSignFieldName, md5, sign } = (await loadClients()).signer;
  const signature = encodeURIComponent(sign('{}', { fileId: id }));
  const query = [
    ['fileId', id],
    ['key', await md5(token)],
    [getSignFieldName(), signature],
  ]
    .map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`)
    .join('&');
  return `${base}/common/file/show?${query}`;
}
