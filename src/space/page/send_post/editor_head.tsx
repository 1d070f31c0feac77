import { useProvided } from "#/foundation/notifier_provider";
import { Toast } from "#/ui/toast/toast";
import { type PostEditorProps, PostEntrance } from "./post_type";
import { buildAppBar } from "./send_post_app_bar";
import { SendPostPageData } from "./send_post_page_data";
import { SendSuccessPopup } from "./send_success_popup";
import { TopInfoWidget } from "./top_info_widget";

/** What either editor's state does for its head: leave the page, and publish. */
export interface EditorHeadState {
  onPageClose(): Promise<void>;
  sendPost(onRecommendSent: () => void): Promise<void>;
}

interface EditorHeadProps extends PostEditorProps {
  state: EditorHeadState;
  title: string;
}

/**
 * The head of both editors: the app bar, whose publish shows the success popup for a sent
 * recommendation, over the planet or game row, fixed when the page was opened from a planet.
 */
export function EditorHead({ state, title, type, entrance }: EditorHeadProps) {
  const data = useProvided(SendPostPageData);
  const canChange = !(entrance === PostEntrance.SPACE_DETAIL && (data.topInfo?.id ?? "") !== "");
  return (
    <>
      {buildAppBar(
        () => void state.onPageClose(),
        title,
        () =>
          void state.sendPost(() => {
            // The popup takes the place of the sending toast.
            Toast.dismiss();
            Toast.showPositioned(<SendSuccessPopup />, { durationMs: 3000 });
          }),
        type,
      )}
      <TopInfoWidget canChange={canChange} type={type} />
    </>
  );
}
