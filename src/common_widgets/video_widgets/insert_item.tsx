import { useLayoutEffect, useRef } from "react";
import { assetUrl } from "#/foundation/asset_url";
import type { BarrageInfo } from "#/space/common_info_structure/barrage_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommunitySeam } from "../community_seam";
import { BARRAGE_ROW_HEIGHT } from "./barrage_widget_state";
import "./video_widgets.css";

/** A row's fade runs over its whole insertion animation. */
export const INSERT_DURATION_MS = 5500;

/**
 * Weights of the opaque, fading and transparent phases of a row's fade, by its position among the rows
 * added; each phase takes its weight's share of the sum. The first row's last weight is 8/7, not 8/11:
 * its fade ends at about 1060 ms, before the first rows have scrolled.
 */
const PHASE_WEIGHTS: readonly (readonly number[])[] = [
  [1 / 11, 2 / 11, 8 / 7],
  [4 / 11, 2 / 11, 5 / 11],
  [7 / 11, 2 / 11, 2 / 11],
  [9 / 11, 2 / 11],
];

/** The opacity keyframes of the row at `index`: opaque, then fading out, then (but for late rows) gone. */
export function insertItemKeyframes(index: number): Keyframe[] {
  const weights = PHASE_WEIGHTS[Math.min(index, PHASE_WEIGHTS.length - 1)];
  const sum = weights.reduce((a, b) => a + b, 0);
  const fadeFrom = weights[0] / sum;
  const fadedAt = (weights[0] + weights[1]) / sum;
  const frames: Keyframe[] = [
    { offset: 0, opacity: 1 },
    { offset: fadeFrom, opacity: 1 },
    { offset: fadedAt, opacity: 0 },
  ];
  if (fadedAt < 1) frames.push({ offset: 1, opacity: 0 });
  return frames;
}

const AVATAR_FAIL = assetUrl("assets/home/ic_avatar_fail.png");

/** One bullet comment: the writer's portrait and the comment on one line, cut at 195 (post page) or 130. */
function BarrageRowView({ item, fromDetail }: { item: BarrageInfo; fromDetail: boolean }) {
  return (
    <div className="barrage-row">
      <div className="barrage-row__avatar">
        <WexelImageView
          url={item.userAvatar}
          width={18}
          height={18}
          fit="cover"
          borderRadius="50%"
          errorWidget={() => <img src={AVATAR_FAIL} width={18} height={18} alt="" />}
        />
      </div>
      <div className="barrage-row__text" style={{ maxWidth: fromDetail ? 195 : 130 }}>
        {CommunitySeam.get().commentSpan(item.commentList, { emojiWidth: 13, emojiHeight: 13 })}
      </div>
    </div>
  );
}

/** A row as it enters the ticker at `index`: placed in its slot, fading out by its position's sequence. */
export function InsertItem({
  item,
  fromDetail,
  index,
}: {
  item: BarrageInfo;
  fromDetail: boolean;
  index: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The fade belongs to the row's element and ends with it; mounting again keeps the one that runs.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || element.getAnimations().length > 0) return;
    element.animate(insertItemKeyframes(index), { duration: INSERT_DURATION_MS, fill: "forwards" });
  }, [index]);
  return (
    <div
      ref={box}
      className="barrage-item"
      style={{ top: index * BARRAGE_ROW_HEIGHT }}
      data-barrage-index={index}
    >
      <BarrageRowView item={item} fromDetail={fromDetail} />
    </div>
  );
}
