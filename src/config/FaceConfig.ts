// The face-check exemption of the post-login check: accounts named in the setting
// FLIQ_FACE_EXEMPT_ACCOUNTS (comma-separated; empty by default) skip it. The stand-in reads the
// same setting, from the same places (vite.config.ts hands it to the build).

/** The setting's account names, trimmed and lower-cased; empty entries are dropped. */
function parseAccountList(setting: unknown): string[] {
  if (typeof setting !== 'string') return [];
  return setting
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
}

export const FaceConfig = {
  /** Read at each use, so a changed setting (tests) takes effect at once. */
  get exemptAccounts(): string[] {
    const setting: unknown = import.meta.env.FLIQ_FACE_EXEMPT_ACCOUNTS;
    return parseAccountList(setting);
  },
};
