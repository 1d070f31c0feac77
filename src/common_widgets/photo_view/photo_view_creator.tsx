import { isAssetPath } from "#/foundation/asset_url";
import type { JsonMap } from "#/foundation/json_reader";
import { EmptyView } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { PostImageInfo } from "#/space/common_info_structure/post_image_info";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";

export const PHOTO_VIEW_ROUTE = "photoView";

/** Black, as the viewer is, while the viewer's code loads. */
export const LazyPhotoView = lazyPage(() => import("./photo_view").then((m) => m.PhotoView), {
  loading: <div style={{ width: "100%", height: "100%", background: "#000000" }} />,
  failed: <OnFailedWidget />,
});

const schema = {
  items: Param.list(),
  index: Param.int(),
  showDownBtn: Param.flag(),
  isAsset: Param.flag(false),
  onPageChange: Param.callback(),
  onImageSave: Param.callback(),
  from: Param.text(""),
};

function readItem(value: unknown): PostImageInfo | null {
  if (value instanceof PostImageInfo) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  return PostImageInfo.fromJson(value as JsonMap);
}

/**
 * The route's creator. Its parameters may come from a deep link: each picture is read by the record
 * reader, the callbacks can only be functions (which only code can hand over), and the pictures count
 * as the app's own assets only when every path is one.
 */
export class PhotoViewCreator implements IWidgetCreator {
  createWidget(urlParams: UrlParams | null) {
    const parsed = readParams(schema, urlParams);
    const raw = parsed.items as readonly unknown[] | undefined;
    const index = parsed.index as number | undefined;
    const showDownBtn = parsed.showDownBtn as boolean | undefined;
    if (raw === undefined || index === undefined || showDownBtn === undefined) return <EmptyView />;
    const items = raw.map(readItem).filter((item): item is PostImageInfo => item !== null);
    if (items.length === 0 || index < 0 || index >= items.length) return <EmptyView />;
    const isAsset = parsed.isAsset === true && items.every((item) => isAssetPath(item.url));
    return (
      <LazyPhotoView
        items={items}
        index={index}
        showDownBtn={showDownBtn}
        isAsset={isAsset}
        onPageChange={parsed.onPageChange as ((index: number) => void) | undefined}
        onImageSave={parsed.onImageSave as (() => void) | undefined}
        from={parsed.from as string}
      />
    );
  }
}
