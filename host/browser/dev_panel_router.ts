import { Channels } from "#/plugins/channels";

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** Why a link opens no page of the app; null when it names a route or the app cannot say yet. */
export type LinkCheck = (link: string) => string | null;

/** The deep link that opens `routeName` with the JSON object `paramsJson` (empty: no parameters). */
export function routeLink(routeName: string, paramsJson: string): string {
  const name = routeName.trim();
  if (name === "") throw new Error("请填写路由名");
  const text = paramsJson.trim();
  const link = `zrouter://tovin/${encodeURIComponent(name)}`;
  if (text === "") return link;
  let params: unknown;
  try {
    params = JSON.parse(text);
  } catch {
    throw new Error("参数不是 JSON");
  }
  if (typeof params !== "object" || params === null || Array.isArray(params)) {
    throw new Error("参数须为 JSON 对象");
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
 * the system back button. Pages open through the host's calls only; the app's route table only tells the
 * panel what the app will make of a link.
 */
export function buildRouterSection(box: HTMLElement, control: Control, linkCheck: LinkCheck): void {
  const result = document.createElement("pre");
  result.className = "router-result";
  const openLink = async (schema: string) => {
    // Sent as the host would send it either way; the panel only says what the app will make of it.
    const problem = linkCheck(schema);
    const answer = await control("/call", {
      channel: Channels.appMain,
      method: "schemaToOtherPage",
      args: { is_rebuild: false, schema },
    });
    result.textContent = problem
      ? `应用不会打开这个链接：${problem}\n${schema}`
      : `${schema}\n${JSON.stringify(answer)}`;
  };

  const name = field(box, "路由名，如 postDetail");
  name.name = "routeName";
  const params = field(box, '参数（JSON 对象），如 {"postId": "12"}', true);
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

  const link = field(box, "链接，如 zrouter://tovin/<路由名>?params=…");
  link.name = "deepLink";
  action(box, "打开链接", "openLink", () => void openLink(link.value.trim()));

  action(box, "返回键", "backButton", async () => {
    const answer = await control("/call", {
      channel: Channels.backButton,
      method: "onBackPressed",
      args: null,
    });
    result.textContent = `返回键：${JSON.stringify(answer)}`;
  });
  box.append(result);
}
