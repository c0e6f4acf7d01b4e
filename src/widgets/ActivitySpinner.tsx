import './ActivitySpinner.css';

/** The size of the circular indicator: its box, the circle's radius and the stroke's dash pattern. */
export interface SpinnerRing {
  size: number;
  radius: number;
  dashArray: string;
}

const SMALL_RING: SpinnerRing = { size: 20, radius: 8, dashArray: '36 50' };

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
function MaterialSpinner({ ring }: { ring: SpinnerRing }) {
  const centre = ring.size / 2;
  return (
    <svg
      role="progressbar"
      data-kind="material"
      width={ring.size}
      height={ring.size}
      viewBox={`0 0 ${ring.size} ${ring.size}`}
      className="fliq-spin"
    >
      <circle
        cx={centre}
        cy={centre}
        r={ring.radius}
        fill="none"
        stroke="#2960F2"
        strokeWidth={2}
        strokeDasharray={ring.dashArray}
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The platform's activity indicator: spokes on iOS, a spinning ring elsewhere. */
export function ActivitySpinner({ isIOS, ring = SMALL_RING }: { isIOS: boolean; ring?: SpinnerRing }) {
  return isIOS ? <CupertinoSpinner /> : <MaterialSpinner ring={ring} />;
}
