import { Platform } from "#/foundation/platform";
import type { WebViewController } from "#/webview/webview";

type ScriptArgument = string | number | boolean;

/**
 * One argument written as a script literal. Texts go through JSON, which escapes quotes, backslashes and
 * control characters; the two line separators that older engines end a literal at are escaped as well.
 */
export function scriptLiteral(value: ScriptArgument): string {
  if (typeof value === "number") return Number.isFinite(value) ? String(Math.trunc(value)) : "0";
  if (typeof value === "boolean") return String(value);
  return JSON.stringify(value)
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** A call of a page function with literal arguments. */
export function scriptCall(name: string, ...args: ScriptArgument[]): string {
  return `${name}(${args.map(scriptLiteral).join(", ")})`;
}

/**
 * Android hands a script's value over JSON-encoded: a text loses its quotes, a number or a boolean
 * becomes its text, no value the empty text. An answer that is no JSON throws.
 */
export function decodeAndroidAnswer(answer: string): string {
  const value: unknown = JSON.parse(answer);
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The app's handle on the rich-text editor page: its script calls, which never fail. */
export class RichTextEditorController {
  /** The page's web view; replaced whenever a new view is made (after a reload). */
  webViewController: WebViewController | null = null;

  /** The script's answer as text; the empty text without a page, or when the script or its answer fails. */
  async evaluateJavascript(script: string): Promise<string> {
    const controller = this.webViewController;
    if (!controller) return "";
    try {
      const answer = await controller.evaluateJavascript(script);
      return Platform.isAndroid ? decodeAndroidAnswer(answer) : answer;
    } catch (error) {
      console.debug(`richtext editor: ${error instanceof Error ? error.message : String(error)}`);
      return "";
    }
  }

  /** Gives up the input focus, which closes the keyboard. */
  async setFocus(): Promise<void> {
    await this.evaluateJavascript(scriptCall("setFocus", false));
  }

  /** The body's length as the page counts it; 0 for an answer that is no decimal integer. */
  async getContentLength(): Promise<number> {
    const answer = (await this.evaluateJavascript(scriptCall("getContentLength"))).trim();
    return /^-?\d+$/.test(answer) ? Number.parseInt(answer, 10) : 0;
  }

  /** False only for the forms a false boolean takes on the two platforms. */
  async isContentEmpty(): Promise<boolean> {
    const answer = await this.evaluateJavascript(scriptCall("isContentEmpty"));
    return answer !== "false" && answer !== "0";
  }

  /** The body as HTML; `isDraft` when it goes into a draft rather than to the server. */
  getContent({ isDraft = false }: { isDraft?: boolean } = {}): Promise<string> {
    return this.evaluateJavascript(scriptCall("getContent", isDraft));
  }

  /** Puts markup into the body; the caller hands over markup already cleaned for the page. */
  async setContent(html: string): Promise<void> {
    await this.evaluateJavascript(scriptCall("setContent", html));
  }

  async setTitle(title: string): Promise<void> {
    await this.evaluateJavascript(scriptCall("setTitle", title));
  }

  /** The title; the empty text for a page without a title field. */
  async getTitle(): Promise<string> {
    if ((await this.evaluateJavascript("typeof getTitle")) === "undefined") return "";
    return this.evaluateJavascript(scriptCall("getTitle"));
  }

  /** Puts an upload placeholder with this id into the body. */
  async insertLoading(id: number): Promise<void> {
    await this.evaluateJavascript(scriptCall("insertLoading", id));
  }

  /** Replaces the placeholder by the picture at `url`, or by a failure mark for "fail". */
  async replaceLoading(id: number, url: string): Promise<void> {
    await this.evaluateJavascript(scriptCall("replaceLoading", id, url));
  }
}
