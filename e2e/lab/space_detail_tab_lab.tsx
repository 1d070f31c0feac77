// One planet page of the planets tab, read from the stand-in's planets list, with the tab's offset
// notifier shown and buttons standing in for the tab's pager: another planet shown, this page hidden.
import { useEffect, useState } from "react";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { SpaceHomeTabPageChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { doGetRequest } from "#/service/network/network";
import { type CommonSpaceInfo, SpaceListInfo } from "#/space/page/data/space_list_info";
import { SpaceDetailTabPage } from "#/space/page/space_home/space_detail_tab_page";
import { SpaceDetailTabPageOffsetChange } from "#/space/page/space_home/space_detail_tab_page_offset_change";
import { HexColor } from "#/ui/hex_color";
import type { LabPage } from "./lab_page";

/**
 * Takes the place of a planet colour for which HexColor.fromHex gives null or undefined.
 */
const UNREADABLE_THEME = 0xff3d665c;

/**
 * Gives null both when the request fails and when no planet has the id; the caller does not tell
 * the two apart.
 */
async function loadPlanet(id: string): Promise<CommonSpaceInfo | null> {
  const answer = await doGetRequest("/api/community/userspace");
  if (!answer?.isSuccess) return null;
  const list = SpaceListInfo.fromJson(answer.data as Record<string, unknown>);
  // The user's own planets are searched before the others, so if an id is in both lists the entry
  // from userSpace is returned.
  return [...list.userSpace, ...list.otherSpace].find((space) => space.id === id) ?? null;
}

function Lab({ spaceId, scheme }: { spaceId: string; scheme: string | null }) {
  const [offsetChange] = useState(() => new SpaceDetailTabPageOffsetChange());
  // Held in state so that the notifier and the array around it stay the same objects across
  // renders.
  const [provisions] = useState(() => [provide(SpaceDetailTabPageOffsetChange, offsetChange)]);
  // Reads the notifier directly instead of through the provider, since this component renders the
  // provider and so sits above it.
  const offset = useSelect(offsetChange, (change) => change.offset);
  const [space, setSpace] = useState<CommonSpaceInfo | null>(null);
  const [shown, setShown] = useState(true);

  useEffect(() => {
    let live = true;
    void loadPlanet(spaceId).then((found) => {
      // When nothing is found the state stays null, and the page stays on its loading text.
      if (!live || !found) return;
      // The override has to be in place before setSpace: the tab page is keyed by this scheme and
      // receives the space as a prop, so it must mount with the final value. Without a scheme in
      // the query the planet keeps its own.
      if (scheme !== null) found.detailRouteScheme = scheme;
      setSpace(found);
    });
    return () => {
      live = false;
    };
  }, [spaceId, scheme]);

  if (!space) return <div data-lab-state="loading">加载星球列表…</div>;
  const theme = HexColor.fromHex(space.spaceDetailColor) ?? UNREADABLE_THEME;
  // Because the tab page is keyed by detailRouteScheme, a different scheme mounts a fresh page,
  // while toggling shown only passes a new prop to the page already there.
  return (
    <NotifierProvider provisions={provisions}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <SpaceDetailTabPage key={space.detailRouteScheme} space={space} themeColor={theme} shown={shown} />
        <div
          className="space-detail-tab-lab__controls"
          style={{
            position: "absolute",
            left: 8,
            bottom: 8,
            zIndex: 10,
            display: "flex",
            gap: 8,
            fontSize: 12,
          }}
        >
          <span data-testid="tab-offset" style={{ background: "#fff", padding: "2px 6px" }}>
            {offset}
          </span>
          <button
            type="button"
            data-testid="planet-change"
            onClick={() => EventBusUtil.fire(new SpaceHomeTabPageChangeEvent())}
          >
            换星球
          </button>
          <button type="button" data-testid="toggle-shown" onClick={() => setShown((value) => !value)}>
            {shown ? "隐藏" : "显示"}
          </button>
        </div>
      </div>
    </NotifierProvider>
  );
}

export default {
  // The planet defaults to "p1". A missing scheme stays null, which the effect above takes as
  // leaving the planet's route alone.
  build(query) {
    return <Lab spaceId={query.get("space") ?? "p1"} scheme={query.get("scheme")} />;
  },
} satisfies LabPage;
