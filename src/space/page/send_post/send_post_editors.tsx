import { S } from "#/generated/l10n";
import { PlaceholderPage } from "#/router/placeholder_page";
import { RouterManager } from "#/router/router_manager";
import { ImageTextPostEditor } from "./image_text_post_editor";
import { PostContentForm, type PostEditorProps, PostType } from "./post_type";
import { buildAppBar } from "./send_post_app_bar";

/**
 * Stands in for an editor whose feature has not landed: the page's app bar with its publish checks over
 * the editor's name. Nothing here sets the title or body flags, so publishing never gets past the checks.
 */
function PendingEditor({ name, title, type }: { name: string; title: string; type: PostType }) {
  return (
    <div className="send-post-page__editor">
      {buildAppBar(
        () => RouterManager.instance.close(),
        title,
        () => {},
        type,
      )}
      <div className="send-post-page__body">
        <PlaceholderPage routeName={name} />
      </div>
    </div>
  );
}

export function VideoPostEditor({ type }: PostEditorProps) {
  const title = type === PostType.GAME_RECOMMEND_POST ? S.current.recommendGame : S.current.sendVideo;
  return <PendingEditor name="VideoPostEditor" title={title} type={type} />;
}

/** The body of the send-post page for each post form. */
export function editorFor(form: PostContentForm) {
  return form === PostContentForm.IMAGE_TEXT_POST ? ImageTextPostEditor : VideoPostEditor;
}
