// The customer-service hot-line of the feedback page: build setting VITE_SERVICE_HOTLINE, a
// number of 3 to 20 digits. Empty or malformed settings fall back to the demo number.

export const DEMO_SERVICE_HOTLINE = '4001234567';

const DIGITS = /^\d{3,20}$/;

/** The setting's number with spaces and dashes removed; the demo number when it is not one. */
export function parseHotline(setting: unknown): string {
  if (typeof setting !== 'string') return DEMO_SERVICE_HOTLINE;
  const digits = setting.replace(/[\s-]/g, '');
  return DIGITS.test(digits) ? digits : DEMO_SERVICE_HOTLINE;
}

export const ServiceConfig = {
  /** Read at each use, so a changed setting (tests) takes effect at once. */
  get hotline(): string {
    const setting: unknown = import.meta.env.VITE_SERVICE_HOTLINE;
    return parseHotline(setting);
  },
};
