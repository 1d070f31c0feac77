import { Channels } from "../../src/plugins/channels";

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** The deep link that opens `routeName` with the JSON object `paramsJson` (empty: no parameters). */
export function routeLink(routeName: string, paramsJson: string): string {
  const name = routeName.trim();
  if (name === "") throw new Error("a route name is needed");
  const text = paramsJson.trim();
  const link = `zrouter://tovin/${encodeURIComponent(name)}`;
  if (text === "") return link;
  const params: unknown = JSON.parse(text);
  if (typeof params !== "object" || params === null || Array.isArray(params)) {
    throw new Error("the parameters must be a JSON object");
  }
  return `${link}?params=${encodeURIComponent(JSON.stringify(params))}`;
}

function field(
  box: HTMLElement,
  placeholder: string,
  multiline = false,
): HTMLInputElement | HTMLTextAreaElement {
  const input = multiline ? document.createElement("textarea") : document.createElement("input");
  if (input instanceof HTMLTextAreaElement) input.rows = 2;
  else input.type = "text";
  input.placeholder = placeholder;
  box.append(input);
  return input;
}

function action(box: HTMLElement, text: string, name: string, onClick: () => void): void {
  const b = document.createElement("button");
  b.textContent = text;
  b.name = name;
  b.onclick = onClick;
  box.append(b, " ");
}

/**
 * Opens pages the way the host does, by a deep link on "app_main" "schemaToOtherPage", and presses
 * the system back button. Nothing here reaches into the app by any other way.
 */
export function buildRouterSection(box: HTMLElement, control: Control): void {
  const result = document.createElement("pre");
  const openLink = async (schema: string) => {
    const answer = await control("/call", {
      channel: Channels.appMain,
      method: "schemaToOtherPage",
      args: { is_rebuild: false, schema },
    });
    result.textContent = `${schema}\n${JSON.stringify(answer)}`;
  };

  const name = field(box, "route name, e.g. postDetail");
  name.name = "routeName";
  const params = field(box, 'params (JSON), e.g. {"postId": "12"}', true);
  params.name = "routeParams";
  action(box, "按名称打开", "openRoute", () => {
    let link: string;
    try {
      link = routeLink(name.value, params.value);
    } catch (error) {
      result.textContent = error instanceof Error ? error.message : String(error);
      return;
    }
    void openLink(link);
  });

  const link = field(box, "zrouter://tovin/<route>?params=…");
  link.name = "deepLink";
  action(box, "打开链接", "openLink", () => void openLink(link.value.trim()));

  action(box, "返回键", "backButton", async () => {
    const answer = await control("/call", {
      channel: Channels.backButton,
      method: "onBackPressed",
      args: null,
    });
    result.textContent = `back: ${JSON.stringify(answer)}`;
  });
  box.append(result);
}
