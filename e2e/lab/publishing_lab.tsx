// The publishing parts that no editor shows yet: the recommend-reason row of a game recommendation, and
// the planet and game pickers, opened as the editors' target row will open them, with the map each hands back.
import { useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { PostContentForm, PostType } from "#/space/page/send_post/post_type";
import { ReasonsInputBox } from "#/space/page/send_post/reasons_input_box";
import { SendPostPageData } from "#/space/page/send_post/send_post_page_data";
import { TextEditingController } from "#/space/page/send_post/text_editing_controller";
import type { LabPage } from "./lab_page";

function PublishingLab() {
  // The form is set inside the initializer, before the first render, so the reason box finds the
  // page data already set up as a game recommendation.
  const [data] = useState(() => {
    const made = new SendPostPageData();
    made.setForm(PostContentForm.IMAGE_TEXT_POST, PostType.GAME_RECOMMEND_POST);
    return made;
  });
  // Kept in state so that the provider receives the same array on each render.
  const [provisions] = useState(() => [provide(SendPostPageData, data)]);
  const [reason] = useState(() => new TextEditingController());
  // Keyed by route, so each picker keeps its own last result; a route with no entry yet shows
  // blank.
  const [results, setResults] = useState<Record<string, string>>({});
  // Redraws the page when the data notifies, which is what keeps the reasonValid text below
  // current.
  useListenable(data);
  const pick = (route: string) =>
    RouterManager.instance.open(route, {
      // undefined is shown as "none", while null goes through JSON.stringify and reads "null", so
      // the two ways of returning nothing can be told apart. The updater form merges into the
      // newest map, because the result arrives long after the render that opened the picker.
      pageResult: (result: UrlParams | null | undefined) =>
        setResults((last) => ({ ...last, [route]: result === undefined ? "none" : JSON.stringify(result) })),
    });
  return (
    <NotifierProvider provisions={provisions}>
      <div style={{ background: "#ffffff", height: "100%", paddingTop: 20 }}>
        <ReasonsInputBox controller={reason} />
        <p data-testid="reason-valid" style={{ padding: "0 16px" }}>
          reasonValid: {String(data.validState.reasonValid)}
        </p>
        {["postChoosePlanet", "gameSelectionPage"].map((route) => (
          <div key={route} style={{ padding: "8px 16px" }}>
            <button type="button" data-testid={`open-${route}`} onClick={() => pick(route)}>
              {route}
            </button>
            <pre data-testid={`result-${route}`} style={{ whiteSpace: "pre-wrap", fontSize: 12 }}>
              {results[route] ?? ""}
            </pre>
          </div>
        ))}
      </div>
    </NotifierProvider>
  );
}

const lab: LabPage = {
  build: () => <PublishingLab />,
};

export default lab;
