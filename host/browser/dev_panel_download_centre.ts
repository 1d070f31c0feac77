/*
 * Builds a panel section with two checkboxes and a button. Changing either box sends one
 * configuration entry through `control` to "/emit", and the button sends a deep link to "/call"
 * that opens the download manager. Both write the answer into the same `result` element, so it
 * shows the latest one to arrive.
 */
import { Channels } from "#/plugins/channels";
import { routeLink } from "./dev_panel_router";

type Control = (path: string, body?: unknown, method?: string) => Promise<unknown>;

function checkbox(box: HTMLElement, label: string, name: string): HTMLInputElement {
  const wrap = document.createElement("label");
  const input = document.createElement("input");
  input.type = "checkbox";
  input.name = name;
  // Both boxes start ticked without asking the app, and building the section sends nothing; the
  // first change does.
  input.checked = true;
  wrap.append(input, ` ${label} `);
  box.append(wrap);
  return input;
}

/**
 * The download switch of the cloud configuration ("css_show_download": the download buttons and the
 * download manager's entries), pushed to the app as the configuration service would, and a way into the
 * download manager.
 */
export function buildDownloadCentreSection(box: HTMLElement, control: Control): void {
  const buttons = checkbox(box, "下载按钮 is_show_download", "isShowDownload");
  const manager = checkbox(box, "下载管理入口 is_show_manager", "isShowManager");
  const result = document.createElement("pre");
  const push = async () => {
    // The entry carries both flags whichever box changed: unticking only the first sends
    // `is_show_download: false` with `is_show_manager: true`.
    const entry = {
      module: "game",
      action: "css_show_download",
      actionData: { list: [{ is_show_download: buttons.checked, is_show_manager: manager.checked }] },
    };
    const answer = await control("/emit", { channel: Channels.cloudConfig, data: entry });
    result.textContent = `css_show_download ${JSON.stringify(entry.actionData.list[0])}: ${JSON.stringify(answer)}`;
  };
  buttons.onchange = () => void push();
  manager.onchange = () => void push();
  const open = document.createElement("button");
  open.textContent = "打开下载管理";
  open.name = "openDownloadManager";
  open.onclick = async () => {
    const answer = await control("/call", {
      channel: Channels.appMain,
      method: "schemaToOtherPage",
      args: { is_rebuild: false, schema: routeLink("downloadManagerPage", "") },
    });
    result.textContent = JSON.stringify(answer);
  };
  box.append(open, result);
}
