// Five bars that stretch in turn, one cycle per 1200 ms.
import './busy.css';

export function WaveSpinner({ color = '#ffffff', size = 40 }: { color?: string; size?: number }) {
  const barWidth = size / 6;
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      data-testid="wave-spinner"
      className="velora-wave"
      style={{ width: size, height: size, gap: barWidth / 4 }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          className="velora-wave__bar"
          // Each bar starts 1/10 of the cycle after its left neighbour.
          style={{ width: barWidth, background: color, animationDelay: `${-1200 + i * 120}ms` }}
        />
      ))}
    </div>
  );
}
