import { HostPlatform } from '../host/platform';
import { ScreenUtil } from '../utils/ScreenUtil';
import './LoadingCirclePage.css';

/** The iOS-style activity indicator: twelve fading spokes, radius 10. */
function CupertinoSpinner() {
  return (
    <svg
      role="progressbar"
      data-kind="cupertino"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      className="fliq-spin-steps"
    >
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          key={i}
          x={9}
          y={1}
          width={2}
          height={5}
          rx={1}
          fill="#8E8E93"
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}

/** The circular progress indicator, stroke 2 in the primary blue, spinning without a value. */
function MaterialSpinner() {
  return (
    <svg
      role="progressbar"
      data-kind="material"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      className="fliq-spin"
    >
      <circle
        cx={10}
        cy={10}
        r={8}
        fill="none"
        stroke="#2960F2"
        strokeWidth={2}
        strokeDasharray="36 50"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The small spinning activity indicator of list headers and footers. */
export function LoadingCirclePage() {
  const size = ScreenUtil.w(40);
  return (
    <div
      style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {HostPlatform.isIOS() ? <CupertinoSpinner /> : <MaterialSpinner />}
    </div>
  );
}
