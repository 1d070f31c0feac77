import { BasePage, type PageHost } from "./base_page";
import { ZRoutePath } from "./z_route_path";
import { ZRouteStack } from "./z_route_stack";

/** Turns a location into a stack (one page per path segment) and a stack back into a location. */
export class ZRouteInformationParser {
  constructor(private readonly host: PageHost) {}

  parseRouteInformation(routeInformation: { location?: string | null }): Promise<ZRouteStack> {
    const url = new URL(routeInformation.location ?? "", "app://local/");
    const segments = url.pathname === "/" ? [] : url.pathname.slice(1).split("/").map(decodeURIComponent);
    const names = segments.length > 0 ? segments : ["home"];
    return Promise.resolve(
      new ZRouteStack(names.map((routeName) => BasePage.create(new ZRoutePath({ routeName }), this.host))),
    );
  }

  restoreRouteInformation(stack: ZRouteStack): { location: string } {
    return { location: stack.pages.map((page) => `/${page.name}`).join("") };
  }
}
