/*
 * Renders one planet page hidden, shown, hidden and shown again, and reads the detail requests off
 * the test transport after each flush, so that both an early load and a repeated one fail the
 * test.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { queryOf } from "#/service/network/network_test_support";
import { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceDetailTabPage } from "./space_detail_tab_page";

const transport = installInteractionTestSetup();

const planet = Object.assign(new CommonSpaceInfo(), {
  id: "p2",
  detailRouteScheme: "/api/community/space/detail?spaceid=p2",
});

/**
 * Filters on the path alone and keeps the order sent, so a request for another space appears as a
 * different id and a repeat as an extra entry.
 */
const detailRequests = () =>
  transport()
    .sent.filter((request) => new URL(request.url).pathname === "/api/community/space/detail")
    .map((request) => queryOf(request).get("spaceid"));

describe("a planet page of the planets pager", () => {
  it("loads when the pager first shows it, and only once", async () => {
    const page = (shown: boolean) => (
      <SpaceDetailTabPage space={planet} themeColor={0xff3d665c} shown={shown} />
    );
    const view = render(page(false));
    await flush();
    expect(detailRequests()).toEqual([]);
    expect(view.container.querySelector(".space-detail-tab-screen")).not.toBeNull();
    view.rerender(page(true));
    await flush();
    expect(detailRequests()).toEqual(["p2"]);
    // Rerendering keeps the same mounted page, so its state survives the hide; a second load would
    // give ["p2", "p2"].
    view.rerender(page(false));
    view.rerender(page(true));
    await flush();
    expect(detailRequests()).toEqual(["p2"]);
    act(() => view.unmount());
  });
});
