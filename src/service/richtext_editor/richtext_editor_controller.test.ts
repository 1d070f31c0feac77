/*
 * Checks the controller from both ends: how it turns a page's raw script answers into texts,
 * numbers and booleans, and which scripts it sends. A stub in place of the web view records each
 * script and returns a chosen answer. The platform matters, because the same raw answer is
 * expected to read differently on Android and iOS.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import type { WebViewController } from "#/webview/webview";
import { RichTextEditorController, scriptCall } from "./richtext_editor_controller";

/** A controller over a page that answers each script through `answer`. */
function editorAnswering(answer: (script: string) => string | Promise<string>) {
  // The async wrapper lets a test give a plain text or a promise, and the spy keeps the scripts in
  // order.
  const evaluateJavascript = vi.fn(async (script: string) => answer(script));
  const controller = new RichTextEditorController();
  controller.webViewController = { evaluateJavascript } as unknown as WebViewController;
  return { controller, evaluateJavascript };
}

afterEach(() => {
  // Tests that set no platform rely on Android, where a quoted answer loses its quotes.
  Platform.setForTests("android");
  vi.restoreAllMocks();
});

describe("RichTextEditorController answers", () => {
  // On Android the answer is read as JSON: a quoted text is unwrapped, 12 and true become their
  // texts, and null or unreadable input gives the empty text. On iOS it passes through unchanged,
  // quotes included.
  it.each([
    ["android", '"a\\"b"', 'a"b'],
    ["android", "12", "12"],
    ["android", "true", "true"],
    ["android", "null", ""],
    ["android", "not json", ""],
    ["ios", '"a\\"b"', '"a\\"b"'],
    ["ios", "12", "12"],
  ] as const)("on %s decodes %s as %s", async (os, raw, decoded) => {
    Platform.setForTests(os);
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const { controller } = editorAnswering(() => raw);
    expect(await controller.evaluateJavascript("x")).toBe(decoded);
  });

  // Each reader then falls back to its own default: length 0, content empty, title "".
  it("answers the empty text without a page and when the script fails, and never throws", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const none = new RichTextEditorController();
    expect(await none.evaluateJavascript("x")).toBe("");
    expect(await none.getContentLength()).toBe(0);
    expect(await none.isContentEmpty()).toBe(true);
    const { controller } = editorAnswering(() => Promise.reject(new Error("ReferenceError")));
    expect(await controller.getTitle()).toBe("");
  });

  it.each([
    ["false", false],
    ["0", false],
    ["true", true],
    ["1", true],
    ["", true],
  ])("isContentEmpty for %j is %s", async (answer, empty) => {
    // iOS hands the raw answer on as it is, so the table's texts reach the check undecoded.
    Platform.setForTests("ios");
    const { controller } = editorAnswering(() => answer);
    expect(await controller.isContentEmpty()).toBe(empty);
  });

  it.each([
    ["42", 42],
    ["3.5", 0],
    ["", 0],
    ["abc", 0],
  ])("getContentLength for %j is %d", async (answer, length) => {
    // Builds the raw JSON answer: "42" becomes 42, "" becomes null, and "abc", being no number,
    // stays a quoted text. Only the whole number is expected to count as a length; 3.5 gives 0.
    const { controller } = editorAnswering(() =>
      JSON.stringify(answer === "" ? null : Number(answer) || answer),
    );
    expect(await controller.getContentLength()).toBe(length);
  });

  // The function's type is asked first, since calling a missing function would throw in the page.
  it("reads no title, with one call, from a page without getTitle", async () => {
    const { controller, evaluateJavascript } = editorAnswering(() => '"undefined"');
    expect(await controller.getTitle()).toBe("");
    expect(evaluateJavascript.mock.calls).toEqual([["typeof getTitle"]]);
  });

  it("reads the title with a second call when the page has getTitle", async () => {
    const { controller, evaluateJavascript } = editorAnswering((script) =>
      script === "typeof getTitle" ? '"function"' : '"标题"',
    );
    expect(await controller.getTitle()).toBe("标题");
    expect(evaluateJavascript.mock.calls.map(([script]) => script)).toEqual([
      "typeof getTitle",
      "getTitle()",
    ]);
  });
});

describe("the scripts the controller sends", () => {
  it("writes texts as literals that evaluate back to the same text", () => {
    // Gathers characters that could break a script literal: quotes, a backtick, a backslash, line
    // breaks, the two Unicode separators, a null character and a closing script tag.
    const text = 'say "hi" `x` \\ back\nline\r\u2028sep\u2029\u0000end</script>';
    const script = scriptCall("setTitle", text);
    for (const raw of ["\n", "\r", "\u2028", "\u2029", "\u0000"]) expect(script).not.toContain(raw);
    // The literal is an expression of its own: evaluated, it gives the text unchanged.
    const literal = script.slice("setTitle(".length, -1);
    // Cutting off "setTitle(" and the last bracket leaves the literal alone, and running it proves
    // that the escaping loses nothing.
    expect(new Function(`return ${literal};`)()).toBe(text);
  });

  // Left-out options are sent as false, numbers go bare and texts go quoted.
  it("calls the page functions with their arguments", async () => {
    const { controller, evaluateJavascript } = editorAnswering(() => "null");
    await controller.setFocus();
    await controller.getContent({ isDraft: true });
    await controller.getContent();
    await controller.insertLoading(3);
    await controller.replaceLoading(3, "fail");
    await controller.setContent("<p>a</p>");
    expect(evaluateJavascript.mock.calls.map(([script]) => script)).toEqual([
      "setFocus(false)",
      "getContent(true)",
      "getContent(false)",
      "insertLoading(3)",
      'replaceLoading(3, "fail")',
      'setContent("<p>a</p>")',
    ]);
  });
});
