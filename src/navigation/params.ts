import { isWebAddress } from '@/platform/webview';

/** Route parameters as they may arrive: from the app's own screens, or in any shape at all. */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export interface WebPageParams {
  /** An http(s) address. */
  uri: string;
  /** The page title; empty when none was given or it is not a text. */
  name: string;
}

/** The page a "WebViewPage" route names, or nothing when its address is missing, not a text or not http(s). */
export function readWebPageParams(params: unknown): WebPageParams | undefined {
  if (!isRecord(params) || !isWebAddress(params.uri)) return undefined;
  return { uri: params.uri, name: typeof params.name === 'string' ? params.name : '' };
}
