// The address the self-service share sheet of the older wizard shows when the server gives no
// link of its own: build setting VITE_APPROVE_SHARE_FALLBACK_URL, an absolute https address.
// Empty by default: the sheet then has nothing to show, and the step says the request failed.

/** The setting as an https address; "" when it is empty or not one (credentials refused too). */
export function parseFallbackAddress(setting: unknown): string {
  if (typeof setting !== 'string') return '';
  const text = setting.trim();
  if (text === '') return '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return '';
  return url.href;
}

export const ApproveShareConfig = {
  /** Read at each use, so a changed setting (tests) takes effect at once. */
  get fallbackAddress(): string {
    const setting: unknown = import.meta.env.VITE_APPROVE_SHARE_FALLBACK_URL;
    return parseFallbackAddress(setting);
  },
};
