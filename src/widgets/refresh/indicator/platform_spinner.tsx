import { ActivitySpinner, type SpinnerRing } from '@/widgets/ActivitySpinner';
import './platform_spinner.css';

const REFRESH_RING: SpinnerRing = { size: 22, radius: 10, dashArray: '44 63' };

/** The spinner of a refreshing header or loading footer that was given no icon: a 25 x 25 box. */
export function PlatformSpinner({ isIOS }: { isIOS: boolean }) {
  return (
    <span className="fliq-refresh-spinner">
      <ActivitySpinner isIOS={isIOS} ring={REFRESH_RING} />
    </span>
  );
}
