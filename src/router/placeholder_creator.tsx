import { useEffect } from "react";
import type { IWidgetCreator } from "./i_z_route_page_factory";
import { PlaceholderPage } from "./placeholder_page";
import { useRoute } from "./route_context";
import { type ParamSchema, readParams } from "./route_params";
import { RouterManager } from "./router_manager";
import type { UrlParams } from "./z_route_path";

/** What a creator answers when it cannot build its page: an empty view, never a failure. */
export function EmptyView() {
  return <div style={{ width: "100%", height: "100%" }} />;
}

/** A sheet over the lower part of the screen, for routes that open over the page beneath. */
export function PlaceholderSheet({
  routeName,
  params,
}: {
  routeName: string;
  params: Record<string, unknown>;
}) {
  return (
    <div style={sheetStyle}>
      <PlaceholderPage routeName={routeName} params={params} />
    </div>
  );
}

const sheetStyle = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: "60%",
  borderRadius: "12px 12px 0 0",
  overflow: "hidden",
} as const;

/** Closes the page it is shown in, once, after it appeared. */
export function CloseOwnPage() {
  const route = useRoute();
  useEffect(() => {
    const router = RouterManager.instance;
    if (route && router.topPage?.route === route) router.close();
  }, [route]);
  return <EmptyView />;
}

export interface PlaceholderRouteOptions {
  /** The route opens over the page beneath. */
  sheet?: boolean;
  /** The page cannot be built from these parameters. */
  emptyWhen?: (params: UrlParams | null, parsed: Record<string, unknown>) => boolean;
  /** Values the page derives from its whole parameter map. */
  derive?: (params: UrlParams | null, parsed: Record<string, unknown>) => Record<string, unknown>;
  /** Replaces the page view when the parameters say it must not show. */
  refuse?: (parsed: Record<string, unknown>) => boolean;
}

/**
 * The creator of a route whose page comes with a later feature: it reads the route's parameters by
 * type, as the page will, and shows them with the route name.
 */
export class PlaceholderCreator implements IWidgetCreator {
  constructor(
    readonly routeName: string,
    readonly schema: ParamSchema,
    readonly options: PlaceholderRouteOptions = {},
  ) {}

  parse(urlParams: UrlParams | null): Record<string, unknown> {
    const parsed = readParams(this.schema, urlParams);
    return this.options.derive ? { ...parsed, ...this.options.derive(urlParams, parsed) } : parsed;
  }

  createWidget(urlParams: UrlParams | null) {
    const parsed = this.parse(urlParams);
    if (this.options.refuse?.(parsed)) return <CloseOwnPage />;
    if (this.options.emptyWhen?.(urlParams, parsed)) return <EmptyView />;
    return this.options.sheet ? (
      <PlaceholderSheet routeName={this.routeName} params={parsed} />
    ) : (
      <PlaceholderPage routeName={this.routeName} params={parsed} />
    );
  }
}
