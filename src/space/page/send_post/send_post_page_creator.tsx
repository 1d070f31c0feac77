/*
 * Turns the values of a route call into the send-post page. The schema reads each value, the
 * creator checks that an entrance is present, and the page's module is loaded lazily, with a
 * loading view until it arrives and a failure view if it does not.
 */
import { CloseOwnPage } from "#/router/empty_views";
import type { IWidgetCreator } from "#/router/i_z_route_page_factory";
import { lazyPage } from "#/router/lazy_page";
import { Param, readParams } from "#/router/route_params";
import type { UrlParams } from "#/router/z_route_path";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { PostContentForm, PostEntrance, PostType } from "./post_type";

export const LazySendPostPage = lazyPage(() => import("./send_post_page").then((m) => m.SendPostPage), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

/**
 * Type and form have fallbacks, a normal post and image with text. `entrance` deliberately differs
 * in having none: undefined is the signal that createWidget tests.
 */
const schema = {
  type: Param.oneOf(PostType.values, PostType.NORMAL_POST),
  form: Param.oneOf(PostContentForm.values, PostContentForm.IMAGE_TEXT_POST),
  entrance: Param.oneOf(PostEntrance.values),
  id: Param.text(),
  name: Param.text(),
  icon: Param.text(),
};

interface SendPostParams {
  type: PostType;
  form: PostContentForm;
  entrance: PostEntrance | undefined;
  id: string | undefined;
  name: string | undefined;
  icon: string | undefined;
}

/**
 * Builds the send-post page from the values its openers hand in. A route call without an entrance (a
 * deep link, which cannot carry the post kinds) closes at once.
 */
export class SendPostPageCreator implements IWidgetCreator {
  parse(urlParams: UrlParams | null): SendPostParams {
    return readParams(schema, urlParams) as unknown as SendPostParams;
  }

  createWidget(urlParams: UrlParams | null) {
    const { entrance, ...rest } = this.parse(urlParams);
    // Past this check `entrance` is known to be defined, as the page's props require.
    if (entrance === undefined) return <CloseOwnPage />;
    return <LazySendPostPage entrance={entrance} {...rest} />;
  }
}
