import { PlaceholderPage } from "#/router/placeholder_page";
import { RouterManager } from "#/router/router_manager";

/** Stands in for a Fyo page of the personal centre until it lands: a tap closes it without a result. */
export function FyoPlaceholderSheet({ name, params }: { name: string; params: Record<string, unknown> }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in page; the whole of it closes on a tap.
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps only, as on the phone.
    <div style={{ position: "absolute", inset: "30% 0 0 0" }} onClick={() => RouterManager.instance.close()}>
      <PlaceholderPage routeName={name} params={params} />
    </div>
  );
}
