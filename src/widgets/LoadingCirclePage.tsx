import { HostPlatform } from '@/host/platform';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ActivitySpinner } from './ActivitySpinner';

/** The small spinning activity indicator of list headers and footers. */
export function LoadingCirclePage() {
  const size = ScreenUtil.w(40);
  return (
    <div
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivitySpinner isIOS={HostPlatform.isIOS()} />
    </div>
  );
}
