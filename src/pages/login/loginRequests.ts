// Request helpers of the login pages: the busy overlay around a request, dismissed on every
// path, and a request that never rejects.
import { resultError, type ZefResult } from '@/https/result_data';
import { LoadingUtil } from '@/utils/LoadingUtil';
import { LogUtil } from '@/utils/LogUtil';
import { SpKeys, SpUtil } from '@/utils/SpUtil';

/** The request's reply; a rejected request answers code 0 like a transport failure. */
export async function requestSafely(request: () => Promise<ZefResult>): Promise<ZefResult> {
  try {
    return await request();
  } catch (error) {
    LogUtil.v(`请求失败: ${error instanceof Error ? error.message : String(error)}`);
    return resultError(error);
  }
}

/** Shows the busy overlay with `text` while the request runs. */
export async function requestWithLoading(
  context: unknown,
  text: string,
  request: () => Promise<ZefResult>,
): Promise<ZefResult> {
  LoadingUtil.showLoading(context, text);
  try {
    return await requestSafely(request);
  } finally {
    LoadingUtil.showLoadingDismiss(context);
  }
}

/** The server's public key of a key reply: a non-empty text, else undefined. */
export function publicKeyOf(reply: ZefResult): string | undefined {
  return reply.code === 200 && typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined;
}

/**
 * Keeps the public key of a key reply for the encrypted requests that follow; without one, shows
 * the reply's message and answers false.
 */
export async function keepPublicKey(
  reply: ZefResult,
  showMessage: (text?: string) => void,
): Promise<boolean> {
  const publicKey = publicKeyOf(reply);
  if (publicKey === undefined) {
    showMessage(reply.msg);
    return false;
  }
  await SpUtil.putString(SpKeys.rsaPub, publicKey);
  return true;
}

/**
 * Removes white space around words as the login fields are cleaned: every run of white space
 * that ends at a word boundary, and one white-space character that starts at one.
 */
export function cleanLoginText(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** The reply's data carries a login token text. */
export function hasLoginToken(data: Record<string, unknown>): boolean {
  return typeof data.token === 'string' && data.token !== '';
}
