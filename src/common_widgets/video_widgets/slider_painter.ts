import type { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";

const GAP = 2;
const RADIUS = 2;
const THUMB_RADIUS = 8;
const PIECE_COLOR = "rgba(255, 255, 255, 0.502)"; // 0x80FFFFFF
const PLAYED_COLOR = "rgba(255, 255, 255, 0.702)"; // 0xB3FFFFFF

export interface SliderPiece {
  x: number;
  top: number;
  width: number;
  height: number;
  /** Width of the played part drawn over the piece from its start; 0 for none. */
  played: number;
  playedHeight: number;
}

export interface SliderGeometry {
  pieces: SliderPiece[];
  /** The thumb's centre; none while no piece is enlarged. */
  thumb: { x: number; y: number } | null;
}

/** The drawing calls the painter makes; a canvas 2D context has them. */
export interface SliderCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number): void;
  fill(): void;
}

/**
 * Draws a collection video's bar: one piece per segment, as wide as its share of the video, 2 px apart;
 * the piece that holds the value is `currentBarHeight` high, the others `barHeight`, and a thumb shows at
 * the value while the two differ.
 */
export class SliderPainter {
  constructor(
    readonly value: number,
    readonly gamePositionInfos: readonly GameVideoPlayPositionInfo[],
    readonly dragging: boolean,
    readonly barHeight: number,
    readonly currentBarHeight: number,
  ) {}

  layout(width: number, height: number): SliderGeometry {
    const segments = this.gamePositionInfos;
    const total = segments.length > 0 ? segments[segments.length - 1].end : 0;
    const shared = width - GAP * (segments.length - 1);
    const v = this.value;
    const pieces: SliderPiece[] = [];
    let x = 0;
    let thumbIndex = 0;
    segments.forEach((segment, index) => {
      const { start, end } = segment;
      const pieceWidth = ((end - start) / total) * shared;
      const holds = start < v && v < end;
      const pieceHeight = holds ? this.currentBarHeight : this.barHeight;
      let played = 0;
      if (v >= end) played = pieceWidth;
      else if (holds) {
        played = ((v - start) / (end - start)) * pieceWidth;
        thumbIndex = index;
      }
      pieces.push({
        x,
        top: (height - pieceHeight) / 2,
        width: pieceWidth,
        height: pieceHeight,
        played,
        playedHeight: holds ? this.currentBarHeight : pieceHeight,
      });
      x += pieceWidth + GAP;
    });
    const thumb =
      this.barHeight !== this.currentBarHeight
        ? { x: (v / total) * shared + GAP * thumbIndex, y: height / 2 }
        : null;
    return { pieces, thumb };
  }

  paint(canvas: SliderCanvas, width: number, height: number): void {
    const { pieces, thumb } = this.layout(width, height);
    for (const piece of pieces) {
      canvas.fillStyle = PIECE_COLOR;
      canvas.beginPath();
      canvas.roundRect(piece.x, piece.top, piece.width, piece.height, RADIUS);
      canvas.fill();
      if (piece.played > 0) {
        canvas.fillStyle = PLAYED_COLOR;
        canvas.beginPath();
        canvas.roundRect(
          piece.x,
          (height - piece.playedHeight) / 2,
          piece.played,
          piece.playedHeight,
          RADIUS,
        );
        canvas.fill();
      }
    }
    if (thumb) {
      canvas.fillStyle = "#ffffff";
      canvas.beginPath();
      canvas.arc(thumb.x, thumb.y, THUMB_RADIUS, 0, Math.PI * 2);
      canvas.fill();
    }
  }

  /** The bar height and the segments are not compared. */
  shouldRepaint(old: SliderPainter): boolean {
    return !this.equals(old);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SliderPainter &&
      other.value === this.value &&
      other.dragging === this.dragging &&
      other.currentBarHeight === this.currentBarHeight
    );
  }
}
