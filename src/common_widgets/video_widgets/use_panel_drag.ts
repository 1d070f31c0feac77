import { useHorizontalDrag } from "./use_horizontal_drag";
import type { VideoCollectionPanelState } from "./video_collection_panel_state";

/** The horizontal drags of a collection panel, to seek across the whole video. */
export function usePanelDrag(state: VideoCollectionPanelState) {
  return useHorizontalDrag({
    onStart: (x) => state.onPanelDragStart(x),
    onUpdate: (x, width) => state.onPanelDragUpdate(x, width),
    onEnd: () => state.onPanelDragEnd(),
  });
}
