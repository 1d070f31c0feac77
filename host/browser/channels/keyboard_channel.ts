import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import type { EventSink } from "../simulated_host";
import { WEB_VIEW_FOCUS_EVENT } from "./webview_channel";

/** Elements the system keyboard comes up for. */
export function isEditable(element: Element | null): boolean {
  if (!element) return false;
  // A web view's frame holds the focus of the page it shows: the keyboard comes up for that page's fields.
  if (element instanceof HTMLIFrameElement) return element.dataset.editableFocus === "true";
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    const typed = ["text", "search", "email", "number", "password", "tel", "url"].includes(element.type);
    return typed && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

const KEY_ROWS = ["qwertyuiop", "asdfghjkl", "zxcvbnm"];

function drawKeyboard(page: Document): HTMLElement {
  const board = page.createElement("div");
  board.dataset.systemKeyboard = "";
  board.setAttribute("aria-hidden", "true");
  Object.assign(board.style, {
    position: "fixed",
    left: "0",
    right: "0",
    bottom: "0",
    zIndex: "2147483000",
    display: "none",
    flexDirection: "column",
    justifyContent: "space-evenly",
    padding: "6px 3px",
    boxSizing: "border-box",
    background: "#D3D6DC",
    font: "16px system-ui, sans-serif",
    userSelect: "none",
  });
  for (const keys of [...KEY_ROWS, " "]) {
    const row = page.createElement("div");
    Object.assign(row.style, { display: "flex", justifyContent: "center", gap: "5px" });
    for (const key of keys) {
      const cap = page.createElement("span");
      cap.textContent = key === " " ? "模拟系统键盘" : key;
      Object.assign(cap.style, {
        flex: key === " " ? "0 0 60%" : "0 0 8.4%",
        height: "40px",
        lineHeight: "40px",
        textAlign: "center",
        borderRadius: "5px",
        background: "#FFFFFF",
        color: key === " " ? "#888888" : "#222222",
        fontSize: key === " " ? "13px" : "18px",
        boxShadow: "0 1px 0 #898A8D",
      });
      row.append(cap);
    }
    board.append(row);
  }
  // Taps on the keyboard never take the focus from the field being typed in.
  board.addEventListener("pointerdown", (event) => event.preventDefault());
  board.addEventListener("mousedown", (event) => event.preventDefault());
  return board;
}

/**
 * The system keyboard: it comes up over the bottom of the screen while an editable element of the app has
 * focus (and again on a tap of that element after it was hidden), at the `keyboardHeight` setting, and each
 * height it takes reaches the app as {"height"} on "app_web/keyboard". A control "emit" to that channel
 * with 0 hides it as the system's own control does, the field keeping its focus; a positive number shows it
 * at that height while a field has focus.
 */
export function installKeyboardChannel(context: HostContext, page: Document): void {
  const sinks = new Set<EventSink>();
  let board: HTMLElement | null = null;
  let height = 0;
  let override: number | null = null;

  const show = (next: number) => {
    if (!board) {
      board = drawKeyboard(page);
      page.body.append(board);
    }
    board.style.display = next > 0 ? "flex" : "none";
    board.style.height = `${next}px`;
    if (next === height) return;
    height = next;
    for (const sink of sinks) sink.add({ height });
  };
  const wanted = () => override ?? context.settings.keyboardHeight;
  const focused = () => isEditable(page.activeElement);

  page.addEventListener("focusin", (event) => {
    if (isEditable(event.target as Element)) show(wanted());
  });
  page.addEventListener(WEB_VIEW_FOCUS_EVENT, () => show(focused() ? wanted() : 0));
  page.addEventListener("focusout", () => {
    // Focus moving from one field to another keeps the keyboard up.
    setTimeout(() => {
      if (!focused()) show(0);
    }, 0);
  });
  page.addEventListener("pointerdown", (event) => {
    if (height === 0 && event.target === page.activeElement && focused()) show(wanted());
  });
  context.onSettings((settings) => {
    if (height > 0 && override === null && settings.keyboardHeight !== height) show(settings.keyboardHeight);
  });
  context.onEmit(Channels.keyboardEvents, (data) => {
    if (typeof data !== "number" || !Number.isFinite(data) || data < 0) return;
    if (data === 0) {
      show(0);
      return;
    }
    override = data;
    if (focused()) show(data);
  });
  context.host.events(Channels.keyboardEvents, (_args, sink) => {
    sinks.add(sink);
    if (height > 0) sink.add({ height } as WireValue);
    return () => sinks.delete(sink);
  });
}
