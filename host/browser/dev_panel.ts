/*
 * Fills the panel with sections of inputs, buttons and text outputs that operate the app running
 * in the frame beside it. buildPanel reads the host's settings first, because the inputs start
 * from them, and then adds the sections in the order they appear on the page. A change usually
 * goes out through control as a small patch naming just the setting concerned, while signing in,
 * signing out and the link check use hooks found on the app's own window. Timers read the session,
 * the clipboard and the call lists again every 1500 ms, so changes made inside the app show up
 * here too.
 */
import { Channels } from "#/plugins/channels";
import type { HostSettings } from "../host_settings";
import { LIFECYCLE_TO_BACKGROUND, LIFECYCLE_TO_FOREGROUND } from "./channels/app_main_channel";
import { buildDownloadCentreSection } from "./dev_panel_download_centre";
import { buildDownloadsSection } from "./dev_panel_downloads";
import { buildRouterSection } from "./dev_panel_router";
import { describeStatisticsCall, type StatisticsCall } from "./statistics_log";

/** The dev panel beside the phone frame: everything it does goes through the control API. */
const panel = document.getElementById("panel") as HTMLElement;
/**
 * Both elements must be in the page before this module runs: the casts hide a null, and setting
 * the frame's width below would throw on one.
 */
const frame = document.getElementById("app") as HTMLIFrameElement;

const params = new URLSearchParams(location.search);
/**
 * A missing parameter falls back to its default, so "?width=360" gives a frame of 360 by 896.
 */
const size = { width: Number(params.get("width") ?? 414), height: Number(params.get("height") ?? 896) };
frame.width = String(size.width);
frame.height = String(size.height);

/**
 * The method comes last, so a GET or DELETE passes undefined as its body; fetch refuses a GET that
 * has one. The reply is parsed as JSON whatever its status, so an endpoint that answers with
 * anything else makes the call reject.
 */
async function control(path: string, body?: unknown, method = "POST"): Promise<unknown> {
  const response = await fetch(`/__host/control${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** Free storage choices: plenty, or none at all, so that every package lacks room. */
const FREE_STORAGE: Record<string, number> = { 充足: 64 * 1024 ** 3, 不足: 0 };
/** The installer's outcomes: install, a failure code of its own, a damaged package, or no answer at all. */
const INSTALL_OUTCOMES = ["install", "-21", "-1", "-2", "-3", "none"];

/**
 * The heading and its box are appended to the panel at once, so the order of the calls is the
 * order on the page. The caller fills the returned box afterwards.
 */
function section(title: string): HTMLElement {
  const heading = document.createElement("h2");
  heading.textContent = title;
  panel.append(heading);
  const box = document.createElement("div");
  panel.append(box);
  return box;
}

function select(
  box: HTMLElement,
  label: string,
  options: string[],
  value: string,
  onChange: (v: string) => void,
) {
  const wrap = document.createElement("label");
  wrap.textContent = `${label} `;
  const input = document.createElement("select");
  // Each option's text is also its value, so callers compare and send the label itself. When no
  // option equals the value, none is marked and the browser shows the first.
  for (const option of options) input.add(new Option(option, option, false, option === value));
  // The change event comes from the user's choice and not from building the list, so opening the
  // panel sends no settings.
  input.onchange = () => onChange(input.value);
  wrap.append(input);
  box.append(wrap);
  return input;
}

function button(box: HTMLElement, text: string, onClick: () => void): void {
  const b = document.createElement("button");
  b.textContent = text;
  b.onclick = onClick;
  box.append(b, " ");
}

function output(box: HTMLElement): HTMLPreElement {
  const pre = document.createElement("pre");
  box.append(pre);
  return pre;
}

/** Sign-in and sign-out through the app's own account calls; the host's login sheet shows in the app. */
function buildAccountSection(box: HTMLElement): void {
  const state = document.createElement("div");
  state.className = "account-state";
  box.append(state);
  const result = output(box);
  // Looked up at each click and not stored, because a reload gives the app a new window object and
  // the hooks are absent until the app has started.
  const hooks = () => frame.contentWindow?.tovinDev;
  button(box, "登录", async () => {
    const app = hooks();
    if (!app) {
      result.textContent = "应用还没有启动";
      return;
    }
    // Shown before the wait, since login answers only when the sheet in the app is done; a null
    // name then means it was cancelled.
    result.textContent = "请在应用里的登录面板选择账号";
    const name = await app.login();
    result.textContent = name === null ? "没有登录（登录面板已取消）" : `已登录：${name}`;
  });
  button(box, "退出登录", async () => {
    const app = hooks();
    if (!app) {
      result.textContent = "应用还没有启动";
      return;
    }
    result.textContent = (await app.logout()) ? "已退出登录" : "没有退出：当前没有登录的账号";
  });
  const refresh = async () => {
    const response = await fetch("/__host/account/session");
    const session = (await response.json()) as { uid: string; displayName: string } | null;
    state.textContent = session ? `当前账号：${session.displayName}（${session.uid}）` : "当前账号：未登录";
  };
  // Fills the line right away; the timer alone would leave it blank for the first 1.5 seconds.
  void refresh();
  setInterval(() => void refresh(), 1500);
}

async function buildPanel(): Promise<void> {
  // A snapshot taken once: the selects below start from it and do not follow later changes made
  // elsewhere, unlike the clipboard field, which has a timer.
  const settings = (await control("/settings", undefined, "GET")) as HostSettings;

  const device = section("设备");
  // The width belongs to the panel's address and not to the host's settings. Assigning the query
  // loads the whole panel again, which then sizes the frame from it; other parameters in the
  // address are kept.
  select(device, "宽度", ["360", "392", "412", "414"], String(size.width), (v) => {
    params.set("width", v);
    location.search = params.toString();
  });
  select(
    device,
    "系统",
    ["android", "ios"],
    settings.platform,
    (v) => void control("/settings", { platform: v }),
  );
  const brand = document.createElement("input");
  brand.type = "text";
  brand.value = settings.brand;
  // A text field's change event fires when the edit is committed, not at each key, so one edit
  // makes one request.
  brand.onchange = () => void control("/settings", { brand: brand.value });
  device.append("品牌 ", brand);
  select(
    device,
    "网络",
    ["wifi", "mobile", "ethernet", "bluetooth", "none"],
    settings.network,
    (v) => void control("/settings", { network: v }),
  );
  select(
    device,
    "通知权限",
    ["on", "off"],
    settings.notificationsEnabled ? "on" : "off",
    (v) => void control("/settings", { notificationsEnabled: v === "on" }),
  );
  select(
    device,
    "客户端更新",
    ["有新版本", "已是最新"],
    settings.clientUpdate.hasUpdate ? "有新版本" : "已是最新",
    (v) => void control("/settings", { clientUpdate: { hasUpdate: v === "有新版本" } }),
  );
  button(device, "重新载入应用", () => void control("/reload"));

  const install = section("安装");
  // Only exactly 0 bytes shows as the lacking choice; any other amount shows as plenty and stays
  // as it is until a choice is made. Choosing plenty then sends 64 * 1024 ** 3, which is
  // 68719476736.
  select(
    install,
    "存储空间",
    Object.keys(FREE_STORAGE),
    settings.freeStorageBytes === 0 ? "不足" : "充足",
    (v) => void control("/settings", { freeStorageBytes: FREE_STORAGE[v] }),
  );
  // An outcome outside the list is displayed as "install", but the stored setting does not change
  // until the user picks something.
  select(
    install,
    "安装结果",
    INSTALL_OUTCOMES,
    INSTALL_OUTCOMES.includes(settings.installOutcome) ? settings.installOutcome : "install",
    (v) => void control("/settings", { installOutcome: v }),
  );

  const keyboard = section("键盘");
  const keyboardHeight = document.createElement("input");
  keyboardHeight.type = "number";
  keyboardHeight.min = "1";
  keyboardHeight.value = String(settings.keyboardHeight);
  keyboardHeight.onchange = () => void control("/settings", { keyboardHeight: Number(keyboardHeight.value) });
  keyboard.append("系统键盘高度 ", keyboardHeight, " ");
  // As the system's own control does: the keyboard goes down and the field keeps its focus.
  button(keyboard, "收起键盘", () => void control("/emit", { channel: Channels.keyboardEvents, data: 0 }));

  const launch = section("启动");
  const clipboard = document.createElement("input");
  clipboard.type = "text";
  clipboard.placeholder = "剪贴板文本，如 zrouter://tovin/…";
  clipboard.value = settings.clipboard;
  clipboard.onchange = () => void control("/settings", { clipboard: clipboard.value });
  launch.append("剪贴板 ", clipboard);
  // The host's clipboard as it is: the app empties it when it takes a link from it.
  setInterval(async () => {
    // While the field has the focus the poll is skipped, or it would overwrite text that is still
    // being typed.
    if (document.activeElement === clipboard) return;
    const current = (await control("/settings", undefined, "GET")) as HostSettings;
    clipboard.value = current.clipboard;
  }, 1500);
  const coldLaunch = document.createElement("textarea");
  coldLaunch.rows = 2;
  coldLaunch.placeholder = '冷启动参数 coldLaunchParams（JSON 对象），如 {"index": 3}；留空则不发送';
  coldLaunch.value = settings.coldLaunchParams ? JSON.stringify(settings.coldLaunchParams) : "";
  launch.append(coldLaunch);
  const launchResult = output(launch);
  button(launch, "保存并冷启动", async () => {
    // This local value hides the address parameters of the same name. It stays null for a blank
    // field, which stores null as the launch parameters; text that does not parse ends the handler
    // before anything is saved or reloaded.
    let params: unknown = null;
    try {
      params = coldLaunch.value.trim() ? JSON.parse(coldLaunch.value) : null;
    } catch {
      launchResult.textContent = "冷启动参数不是 JSON";
      return;
    }
    // Saving is awaited before the reload, so that the app starting anew finds these values. The
    // clipboard is sent along because the post from its own change event is not awaited and could
    // still be under way.
    await control("/settings", { coldLaunchParams: params, clipboard: clipboard.value });
    await control("/reload");
  });

  const call = section("宿主调用应用");
  const channel = document.createElement("input");
  channel.type = "text";
  channel.value = "app_main";
  const method = document.createElement("input");
  method.type = "text";
  method.placeholder = "方法名";
  const args = document.createElement("textarea");
  args.rows = 3;
  args.placeholder = "参数（JSON）";
  call.append(channel, method, args);
  const callResult = output(call);
  button(call, "发送", async () => {
    // Blank text is sent as null. Anything else must be valid JSON, so a plain text argument has
    // to be typed with its quotes.
    let parsed: unknown = null;
    try {
      parsed = args.value.trim() ? JSON.parse(args.value) : null;
    } catch {
      callResult.textContent = "参数不是 JSON";
      return;
    }
    const answer = await control("/call", { channel: channel.value, method: method.value, args: parsed });
    callResult.textContent = JSON.stringify(answer, null, 2);
  });

  // The link check looks up the app's hook at each call. It gives null when the app reports no
  // problem, and also when the app has not started yet, so null alone does not prove that a link
  // was checked.
  buildRouterSection(
    section("路由"),
    control,
    (link) => frame.contentWindow?.tovinDev?.linkProblem(link) ?? null,
  );

  buildAccountSection(section("账号"));

  buildDownloadsSection(section("下载"), control, settings);

  buildDownloadCentreSection(section("下载中心"), control);

  const lifecycle = section("生命周期");
  const lifecycleResult = output(lifecycle);
  const sendLifecycle = async (events: readonly string[]) => {
    const answers: unknown[] = [];
    // Each event waits for the previous answer, so the app gets them in the listed order and the
    // answers line up with the names printed before them.
    for (const event of events) {
      answers.push(await control("/call", { channel: "app_main", method: "lifecycleEvent", args: event }));
    }
    lifecycleResult.textContent = `${events.join(" → ")}: ${JSON.stringify(answers)}`;
  };
  button(lifecycle, "切到后台", () => void sendLifecycle(LIFECYCLE_TO_BACKGROUND));
  button(lifecycle, "回到前台", () => void sendLifecycle(LIFECYCLE_TO_FOREGROUND));
  // One button per event as well, so a single step can be sent without the rest of its sequence.
  for (const event of [...LIFECYCLE_TO_BACKGROUND, ...LIFECYCLE_TO_FOREGROUND]) {
    button(lifecycle, event, () => void sendLifecycle([event]));
  }

  const log = section("应用调用宿主");
  const logOutput = output(log);
  // This clears the host's record and not the text shown, which empties at the next refresh, up to
  // about 1.5 seconds later.
  button(log, "清空", () => void control("/calls", undefined, "DELETE"));
  const refresh = async () => {
    const calls = (await control("/calls", undefined, "GET")) as {
      channel: string;
      method: string;
      args: unknown;
    }[];
    // Takes the last 40 entries and turns them round, so the end of the list comes first: of 100
    // calls, the 100th is on top and the 61st at the bottom.
    logOutput.textContent = calls
      .slice(-40)
      .reverse()
      .map((c) => `${c.channel}.${c.method} ${JSON.stringify(c.args)}`)
      .join("\n");
  };
  setInterval(() => void refresh(), 1500);

  const statistics = section("统计事件");
  const statisticsOutput = output(statistics);
  setInterval(async () => {
    // The host is asked for this one channel, so the 30 lines shown are not used up by calls to
    // other channels.
    const calls = (await control(
      `/calls?channel=${encodeURIComponent(Channels.statistics)}`,
      undefined,
      "GET",
    )) as StatisticsCall[];
    statisticsOutput.textContent = calls.slice(-30).reverse().map(describeStatisticsCall).join("\n");
  }, 1500);
}

void buildPanel();
