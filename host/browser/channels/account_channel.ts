/*
 * Answers the app's account calls from test accounts, drawing the login sheet and the account
 * centre directly into the page's DOM. The signed-in user is not held here: login and logout post
 * a uid to the Node side, and the session, secondary token and account centre handlers fetch the
 * session afresh. What the page does keep is the account list, fetched at the first login, and a
 * counter for portrait signs. A cancelled login or a refused portrait comes back as an ordinary
 * answer with isSuccess false, while malformed arguments to lumoInit or setPortrait throw a
 * HostError.
 */
import { bytesToBase64, isWireMap, type WireMap } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { TestAccount } from "../../../server/accounts";
import type { PortraitUpload } from "../../node/host_plugin";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** The app's own theme of the SDK's pages. */
const THEME_URL = "/assets/vexa_theme/style.css";
const LOGIN_TYPE = "extra_login_with_username";

/** The SDK's account record of a test account. */
function toSdkAccount(account: TestAccount): WireMap {
  // Two of the tokens are made from the uid, so u10001 gets "ptoken-u10001" and "zid-u10001". The
  // secondary token is left out, as getSToken hands it out on its own.
  return {
    uid: account.uid,
    displayname: account.displayName,
    username: account.username,
    zruss: account.session,
    portrait: account.portrait,
    ptoken: `ptoken-${account.uid}`,
    zId: `zid-${account.uid}`,
  };
}

/**
 * Children must be appended after this call, since setting textContent replaces whatever the node
 * holds. It also takes the text literally, so markup in a display name shows as typed.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  page: Document,
  tag: K,
  className: string,
  text = "",
): HTMLElementTagNameMap[K] {
  const node = page.createElement(tag);
  node.className = className;
  node.textContent = text;
  return node;
}

/**
 * Shared by the whole module and raised just on success: the first accepted portrait gets
 * "portrait-sign-1", the next "portrait-sign-2", and a page load starts over.
 */
let portraitSigns = 0;

/** The SDK's answer to a portrait change. */
function portraitAnswer(upload: PortraitUpload): WireMap {
  // A refusal keeps the same fields with empty strings, so the answer has one shape either way.
  // Its code is -1, where a cancelled login has -2.
  if (!upload.ok) {
    return {
      isSuccess: false,
      resultMsg: upload.message,
      resultCode: -1,
      portraitHttps: "",
      portraitSign: "",
    };
  }
  return {
    isSuccess: true,
    resultMsg: "头像修改成功",
    resultCode: 0,
    portraitHttps: upload.portrait,
    portraitSign: `portrait-sign-${++portraitSigns}`,
  };
}

/** A bottom sheet over the app, above everything it draws. */
function openSheet(page: Document, role: string): { sheet: HTMLElement; close(): void } {
  const shade = page.createElement("div");
  shade.dataset.lumo = role;
  // Set inline so that the sheet covers the app even before the theme's style sheet has loaded.
  // The shade has no click listener, so a tap beside the sheet does not dismiss it.
  shade.style.cssText =
    "position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.45)";
  const sheet = element(page, "div", "lumo-sheet");
  shade.append(sheet);
  page.body.append(shade);
  return { sheet, close: () => shade.remove() };
}

/**
 * The row comes without a click listener: the login sheet adds one to choose the account, while
 * the account centre shows the row as plain information. An empty display name falls back to the
 * username, also for the avatar's first character.
 */
function accountRow(page: Document, account: TestAccount): HTMLButtonElement {
  const name = account.displayName || account.username;
  const row = element(page, "button", "lumo-account");
  row.type = "button";
  row.dataset.lumoAccount = account.uid;
  const text = element(page, "div", "");
  text.append(
    element(page, "div", "lumo-account-name", name),
    element(page, "div", "lumo-account-id", `ID ${account.uid}`),
  );
  row.append(element(page, "div", "lumo-avatar", name.slice(0, 1)), text);
  return row;
}

/** The login sheet: resolves with the chosen account, or null for a cancel. */
function showLoginSheet(page: Document, accounts: TestAccount[]): Promise<TestAccount | null> {
  // Stays pending until a button is pressed. With an empty account list the cancel button is the
  // one way out.
  return new Promise((resolve) => {
    const { sheet, close } = openSheet(page, "login");
    const finish = (account: TestAccount | null) => {
      close();
      resolve(account);
    };
    sheet.append(
      element(page, "h2", "lumo-title", "登录嘟嘟星球"),
      element(page, "p", "lumo-subtitle", "选择一个测试账号"),
    );
    for (const account of accounts) {
      const row = accountRow(page, account);
      row.addEventListener("click", () => finish(account));
      sheet.append(row);
    }
    const cancel = element(page, "button", "lumo-cancel", "取消");
    cancel.type = "button";
    cancel.dataset.lumoCancel = "";
    cancel.addEventListener("click", () => finish(null));
    sheet.append(cancel);
  });
}

/** The account centre: the signed-in account, until the user closes it. */
function showAccountCentre(page: Document, account: TestAccount | null): Promise<void> {
  return new Promise((resolve) => {
    const { sheet, close } = openSheet(page, "accountCenter");
    sheet.append(element(page, "h2", "lumo-title", "账号中心"));
    if (account) sheet.append(accountRow(page, account));
    else sheet.append(element(page, "p", "lumo-subtitle", "未登录"));
    const done = element(page, "button", "lumo-primary", "完成");
    done.type = "button";
    done.dataset.lumoClose = "";
    done.addEventListener("click", () => {
      close();
      resolve();
    });
    sheet.append(done);
  });
}

/**
 * The maker's account SDK: a login sheet with the stand-in's test accounts, the session kept by the Node
 * side on the device (so it survives reloads), the secondary token, the account centre and the portrait
 * upload (failed by the `portraitUploadFails` setting).
 */
export function installAccountChannel(context: HostContext, page: Document = document): void {
  const theme = page.createElement("link");
  theme.rel = "stylesheet";
  theme.href = THEME_URL;
  page.head.append(theme);

  // Holds the promise rather than the list, so a second login started while the request is still
  // running shares it.
  let accounts: Promise<TestAccount[]> | null = null;
  const listAccounts = () => {
    accounts ??= fetch("/__host/accounts").then((r) => r.json() as Promise<TestAccount[]>);
    return accounts;
  };
  // Not cached, because login and logout change the session on the Node side.
  const session = () => fetch("/__host/account/session").then((r) => r.json() as Promise<TestAccount | null>);

  context.host.handle(Channels.account, {
    lumoInit: (args) => {
      if (!isWireMap(args)) throw new HostError("bad_arguments", "lumoInit needs the configuration map");
      return null;
    },
    startLogin: async () => {
      // The list is awaited before the sheet is built, so the sheet appears with its accounts
      // already in it.
      const account = await showLoginSheet(page, await listAccounts());
      // Nothing is posted on a cancel, so a session that existed before stays as it was.
      if (!account)
        return { isSuccess: false, resultMsg: "用户取消登录", resultCode: -2, loginType: LOGIN_TYPE };
      // Awaited before success is reported, so a getSession call made on that answer finds the new
      // session. If the post rejects, the login rejects too.
      await context.postNode("/account/session", { uid: account.uid });
      return { isSuccess: true, resultMsg: "登录成功", resultCode: 0, loginType: LOGIN_TYPE };
    },
    getSession: async () => {
      const account = await session();
      return account ? toSdkAccount(account) : null;
    },
    getSToken: async (args) => {
      // A missing or empty tpl gives null without a request. Its value is not used further: the
      // session's one token answers whichever tpl is asked for.
      if (!isWireMap(args) || typeof args.tpl !== "string" || args.tpl === "") return null;
      return (await session())?.stoken ?? null;
    },
    logOut: async () => {
      await context.postNode("/account/session", { uid: null });
      return true;
    },
    loadAccountCenter: async () => {
      // The app's call stays open until the user presses the done button; without a session the
      // sheet says so instead of showing a row.
      await showAccountCentre(page, await session());
      return null;
    },
    setPortrait: async (args) => {
      // Checked ahead of the failure switch, so wrong arguments throw even when uploads are set to
      // fail.
      if (!isWireMap(args) || !(args.imgBytes instanceof Uint8Array)) {
        throw new HostError("bad_arguments", "setPortrait needs the picture's bytes");
      }
      // Read on each call and answered before any request, so a simulated failure never reaches
      // the Node side.
      if (context.settings.portraitUploadFails) {
        return portraitAnswer({ ok: false, message: "网络异常，头像上传失败" });
      }
      // JSON has no byte type, so the picture travels as base64: the bytes 89 50 4e 47 are sent as
      // "iVBORw==".
      return portraitAnswer(
        await context.postNode<PortraitUpload>("/account/portrait", {
          imgBytes: bytesToBase64(args.imgBytes),
        }),
      );
    },
  });
}
