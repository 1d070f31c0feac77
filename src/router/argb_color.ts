/** Colours as the design gives them: 0xAARRGGBB. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Channel by channel, each rounded down as the design tools do. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const from = ((a >>> 0) >>> shift) & 0xff;
    const to = ((b >>> 0) >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.trunc(from + (to - from) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** The colour at opacity o: alpha round(255 × o), halves away from zero. */
export function argbWithOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | ((argb >>> 0) & 0xffffff)) >>> 0;
}
