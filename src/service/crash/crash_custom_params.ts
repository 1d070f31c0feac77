import { RouterManager } from "#/router/router_manager";

/** What a crash report needs of the router. */
export interface CrashRouterView {
  getPageTrace(): string;
  readonly stack: readonly { readonly name: string }[];
}

/**
 * The custom parameters of every crash report: how the user got here, and the names of the pages now open,
 * bottom first, each followed by ";".
 */
export function crashCustomParams(router: CrashRouterView = RouterManager.instance): Record<string, string> {
  return {
    pageTrace: router.getPageTrace(),
    pageStack: router.stack.map((page) => `${page.name};`).join(""),
  };
}
