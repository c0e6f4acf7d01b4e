import { FaceConfig } from '@/config/FaceConfig';

/** False for an account of the face-check exemption setting (letter case ignored), true otherwise. */
export function isAccountNeedFaceMethod(account: string | null | undefined): boolean {
  const name = (account ?? '').toLowerCase();
  return !FaceConfig.exemptAccounts.some((entry) => entry === name);
}
