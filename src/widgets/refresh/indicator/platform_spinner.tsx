import './platform_spinner.css';

/** The iOS-style activity indicator: twelve spokes fading round, radius 10. */
function ActivitySpokes() {
  return (
    <svg
      role="progressbar"
      data-kind="cupertino"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      className="fliq-refresh-spin-steps"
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

/** A circular progress indicator without a value, stroke 2. */
function CircularSpinner() {
  return (
    <svg
      role="progressbar"
      data-kind="material"
      width={22}
      height={22}
      viewBox="0 0 22 22"
      className="fliq-refresh-spin"
    >
      <circle
        cx={11}
        cy={11}
        r={10}
        fill="none"
        stroke="#2960F2"
        strokeWidth={2}
        strokeDasharray="44 63"
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The spinner of a refreshing header or loading footer that was given no icon: a 25 x 25 box. */
export function PlatformSpinner({ isIOS }: { isIOS: boolean }) {
  return <span className="fliq-refresh-spinner">{isIOS ? <ActivitySpokes /> : <CircularSpinner />}</span>;
}
