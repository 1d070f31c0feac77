import { argbToCss } from "#/router/argb_color";

export interface MyGradientPainterProps {
  /** The ring's two colours; both uses give one colour twice, so the ring is solid. */
  colors: readonly [number, number];
  /** Percent of the ring drawn, clockwise from twelve o'clock. */
  value: number;
  size: number;
}

const STROKE = 2;

/** The download ring: an arc of `value` percent with round caps, stroke 2. */
export function MyGradientPainter({ colors, value, size }: MyGradientPainterProps) {
  const r = size / 2;
  const clamped = Math.max(0, Math.min(100, value));
  // A full turn cannot be one arc; it is drawn as a circle.
  const full = clamped >= 100;
  const angle = (clamped / 100) * 2 * Math.PI - Math.PI / 2;
  const end = { x: r + r * Math.cos(angle), y: r + r * Math.sin(angle) };
  const gradientId = `ring-${colors[0]}-${colors[1]}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-STROKE / 2} ${-STROKE / 2} ${size + STROKE} ${size + STROKE}`}
      aria-hidden
    >
      <defs>
        <linearGradient id={gradientId}>
          <stop offset="0" stopColor={argbToCss(colors[0])} />
          <stop offset="1" stopColor={argbToCss(colors[1])} />
        </linearGradient>
      </defs>
      {full ? (
        <circle cx={r} cy={r} r={r} fill="none" stroke={`url(#${gradientId})`} strokeWidth={STROKE} />
      ) : clamped > 0 ? (
        <path
          d={`M ${r} 0 A ${r} ${r} 0 ${clamped > 50 ? 1 : 0} 1 ${end.x} ${end.y}`}
          fill="none"
          stroke={`url(#${gradientId})`}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      ) : null}
    </svg>
  );
}
