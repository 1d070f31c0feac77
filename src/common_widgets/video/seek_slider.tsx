/*
 * Turns presses and drags on a track into values from 0 to max, and draws the played and buffered
 * parts as percentages of the track's width. The slider holds no value of its own: it reports
 * through onChanged during a drag and onChangeEnd at release, and draws whatever value its parent
 * passes in.
 */
import { type PointerEvent, useRef } from "react";

export interface SeekSliderProps {
  max: number;
  value: number;
  buffered: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/**
 * Clamped to 0..1; a max of 0, as for an unknown duration, gives 0 instead of a division by zero.
 */
const fraction = (value: number, max: number) => (max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0);

/** A slider with its buffered part: white played part and cursor, translucent buffered part, grey base. */
export function SeekSlider({ max, value, buffered, onChanged, onChangeEnd }: SeekSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  // A ref, so that changing it renders nothing and the next pointer event reads it at once.
  const dragging = useRef(false);
  const valueAt = (event: PointerEvent) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return 0;
    // A press 50 px into a 200 px track with max 66000 gives 0.25 * 66000 = 16500.
    return fraction(event.clientX - box.left, box.width) * max;
  };
  const played = `${fraction(value, max) * 100}%`;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the click only stays off the panel's show-and-hide tap.
    <div
      ref={track}
      className="seek-slider"
      role="slider"
      tabIndex={-1}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      onPointerDown={(event) => {
        dragging.current = true;
        // With capture, moves and the release still reach the track after the pointer has left it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onChanged(valueAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging.current) onChanged(valueAt(event));
      }}
      onPointerUp={(event) => {
        if (!dragging.current) return;
        dragging.current = false;
        onChangeEnd(valueAt(event));
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <div className="seek-slider__base" />
      <div className="seek-slider__buffered" style={{ width: `${fraction(buffered, max) * 100}%` }} />
      <div className="seek-slider__played" style={{ width: played }} />
      <div className="seek-slider__cursor" style={{ left: played }} />
    </div>
  );
}
