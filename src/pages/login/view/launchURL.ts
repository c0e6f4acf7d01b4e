// Hands a web address to the platform: a new browser tab or window in a browser; the system
// browser on a device (the native shell opens addresses outside the app that way). It neither
// waits for the result nor reports a failure.
import { LogUtil } from '@/utils/LogUtil';

export function launchURL(address: string): void {
  if (address === '') return;
  try {
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (error) {
    LogUtil.v(`无法打开地址: ${error instanceof Error ? error.message : String(error)}`);
  }
}
