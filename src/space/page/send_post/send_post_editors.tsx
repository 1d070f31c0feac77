import { ImageTextPostEditor } from "./image_text_post_editor";
import { PostContentForm } from "./post_type";
import { VideoPostEditor } from "./video_post_editor";

/** The body of the send-post page for each post form. */
export function editorFor(form: PostContentForm) {
  return form === PostContentForm.IMAGE_TEXT_POST ? ImageTextPostEditor : VideoPostEditor;
}
