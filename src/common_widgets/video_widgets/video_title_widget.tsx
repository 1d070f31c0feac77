import type { Ref } from "react";
import { MultiText } from "#/ui/text/multi_text";
import "./video_widgets.css";

export interface VideoTitleWidgetProps {
  title: string;
  /** Shows the collection badge before the title. */
  isCollection: boolean;
  titleKey?: Ref<HTMLDivElement>;
}

/** The title over the bottom left of a feed video. */
export function VideoTitleWidget({ title, isCollection, titleKey }: VideoTitleWidgetProps) {
  return (
    <div className="video-title-widget" ref={titleKey}>
      {isCollection && <span className="video-title-widget__badge">合集</span>}
      <MultiText
        text={title}
        style={{ color: "#ffffff", fontSize: 15, fontWeight: 500 }}
        maxLines={1}
        overflow="ellipsis"
      />
    </div>
  );
}
