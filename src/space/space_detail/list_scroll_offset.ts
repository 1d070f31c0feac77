// The scroll state lives with the video view that reads it; the space pages that publish it name it here.
export { ListScrollOffset, ListScrollState } from "#/common_widgets/video/list_scroll_offset";
