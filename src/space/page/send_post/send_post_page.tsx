/*
 * Holds the state of one post being written and shows the editor that fits its form. The state is
 * created once from the props and handed down through a provider, where the editor and its app bar
 * read and change it. A change notifies this page, which renders again and may then choose another
 * editor.
 */
import { useEffect, useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { RouterManager } from "#/router/router_manager";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { POST_EDITOR_PAGE } from "./choose_post_editor";
import { type PostContentForm, PostEntrance, type PostType } from "./post_type";
import { editorFor } from "./send_post_editors";
import { SendPostPageData } from "./send_post_page_data";
import { SEND_POST_PAGE_ROUTE } from "./send_post_page_opener";
import { TopInfo } from "./top_info";
import "./send_post_page.css";

/**
 * `id`, `name` and `icon` take effect only with the SPACE_DETAIL entrance; otherwise the page
 * starts without a target.
 */
export interface SendPostPageProps {
  type: PostType;
  form: PostContentForm;
  entrance: PostEntrance;
  id?: string;
  name?: string;
  icon?: string;
}

/** The page every post is written in: the editor of the current form over the state both editors share. */
export function SendPostPage({ type, form, entrance, id, name, icon }: SendPostPageProps) {
  // The initializer runs only on mounting, so later changes to these props do not reset a post in
  // progress.
  const [data] = useState(() => {
    const made = new SendPostPageData();
    made.setForm(form, type);
    if (entrance === PostEntrance.SPACE_DETAIL) made.topInfo = new TopInfo(id, name, icon);
    return made;
  });
  const [provisions] = useState(() => [provide(SendPostPageData, data)]);
  useListenable(data);
  usePageVisibility({
    onDurationReport: (seconds) =>
      void GameQEVManager.onDurationEvent(POST_EDITOR_PAGE, { duration: seconds }),
  });
  useEffect(() => {
    void GameQEVManager.onShowEvent(POST_EDITOR_PAGE, "show");
    // The editors take the system back and their own back button; a swipe would skip their draft check.
    RouterManager.instance.disablePopGesture(SEND_POST_PAGE_ROUTE);
  }, []);
  // Taken from the data and not from the prop, since setForm can change the form after mounting.
  // The key then forces a fresh editor, while the data above it stays.
  const Editor = editorFor(data.form);
  return (
    <NotifierProvider provisions={provisions}>
      <div className="send-post-page">
        <Editor key={data.form.name} type={type} entrance={entrance} />
      </div>
    </NotifierProvider>
  );
}
