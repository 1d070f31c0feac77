/*
 * Checks where each operation of the controller leaves the request status, the footer and the
 * header. A table gives one row per operation and starting footer, and its body repeats the row
 * from every request status. A separate case covers the notifier: repeated values, disposal and
 * its text form.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomRefreshController } from "./custom_refresh_controller";
import { LoadStatus, RefreshStatus } from "./refresh_controller";
import { RequestStatus } from "./request_status";

type Operation = (controller: CustomRefreshController) => void;

/**
 * The header starts at refreshing rather than its default idle, so a row that ends in refreshing
 * shows that the operation left the header alone, and completed or failed shows that it moved it.
 */
const start = (footer: LoadStatus) => {
  const controller = new CustomRefreshController();
  controller.footerStatus = footer;
  controller.headerStatus = RefreshStatus.refreshing;
  return controller;
};

describe("CustomRefreshController", () => {
  // The columns are the name, the operation, the footer before, then the request status, footer
  // and header after. The two `requestCompleted(true)` rows differ only in the footer: failed
  // stays failed, while noMore goes back to idle.
  it.each<[string, Operation, LoadStatus, RequestStatus, LoadStatus, RefreshStatus]>([
    [
      "onRequest",
      (c) => c.onRequest(),
      LoadStatus.idle,
      RequestStatus.loading,
      LoadStatus.idle,
      RefreshStatus.refreshing,
    ],
    [
      "requestCompleted(true)",
      (c) => c.requestCompleted(true),
      LoadStatus.failed,
      RequestStatus.completed,
      LoadStatus.failed,
      RefreshStatus.refreshing,
    ],
    [
      "requestCompleted(true) after a failed first page",
      (c) => c.requestCompleted(true),
      LoadStatus.noMore,
      RequestStatus.completed,
      LoadStatus.idle,
      RefreshStatus.refreshing,
    ],
    [
      "requestCompleted(false)",
      (c) => c.requestCompleted(false),
      LoadStatus.idle,
      RequestStatus.completed,
      LoadStatus.noMore,
      RefreshStatus.refreshing,
    ],
    [
      "requestEmpty",
      (c) => c.requestEmpty(),
      LoadStatus.idle,
      RequestStatus.empty,
      LoadStatus.noMore,
      RefreshStatus.refreshing,
    ],
    [
      "requestFailed",
      (c) => c.requestFailed(),
      LoadStatus.idle,
      RequestStatus.failed,
      LoadStatus.noMore,
      RefreshStatus.refreshing,
    ],
    [
      "refreshCompleted()",
      (c) => c.refreshCompleted(),
      LoadStatus.idle,
      RequestStatus.idle,
      LoadStatus.noMore,
      RefreshStatus.completed,
    ],
    [
      "refreshCompleted(reset)",
      (c) => c.refreshCompleted({ resetFooterState: true }),
      LoadStatus.noMore,
      RequestStatus.idle,
      LoadStatus.idle,
      RefreshStatus.completed,
    ],
    [
      "refreshEmpty",
      (c) => c.refreshEmpty(),
      LoadStatus.idle,
      RequestStatus.empty,
      LoadStatus.noMore,
      RefreshStatus.completed,
    ],
    [
      "refreshFailed",
      (c) => c.refreshFailed(),
      LoadStatus.idle,
      RequestStatus.idle,
      LoadStatus.idle,
      RefreshStatus.failed,
    ],
    [
      "refreshEmptyFailed",
      (c) => c.refreshEmptyFailed(),
      LoadStatus.idle,
      RequestStatus.failed,
      LoadStatus.noMore,
      RefreshStatus.failed,
    ],
    [
      "loadComplete",
      (c) => c.loadComplete(),
      LoadStatus.loading,
      RequestStatus.idle,
      LoadStatus.idle,
      RefreshStatus.refreshing,
    ],
    [
      "loadFailed",
      (c) => c.loadFailed(),
      LoadStatus.loading,
      RequestStatus.idle,
      LoadStatus.failed,
      RefreshStatus.refreshing,
    ],
    [
      "loadNoData",
      (c) => c.loadNoData(),
      LoadStatus.loading,
      RequestStatus.idle,
      LoadStatus.noMore,
      RefreshStatus.refreshing,
    ],
  ])(
    "%s from footer %s gives status %s, footer %s, header %s",
    (_name, operation, footer, status, footerAfter, header) => {
      // The result must not depend on the status before the call. `RequestStatus` is a string
      // enum, so `Object.values` yields just its values, without the reverse names a numeric enum
      // would add.
      for (const from of Object.values(RequestStatus)) {
        // A new controller for each status: the operation changes footer and header, so a reused
        // one would start from the last turn's result.
        const controller = start(footer);
        // Set through the notifier, as the controller itself offers only a getter for this status.
        controller.requestNotifier.requestStatus = from;
        operation(controller);
        expect([controller.requestStatus, controller.footerStatus, controller.headerStatus]).toEqual([
          status,
          footerAfter,
          header,
        ]);
      }
    },
  );

  it("notifies once for a repeated status and not at all after dispose", () => {
    const controller = new CustomRefreshController();
    const listener = vi.fn();
    controller.requestNotifier.addListener(listener);
    controller.onRequest();
    // Loading over loading returns early in the notifier's setter, so the count stays at 1.
    controller.onRequest();
    expect(listener).toHaveBeenCalledTimes(1);
    controller.dispose();
    controller.requestFailed();
    // Disposal silences the notifier but does not freeze it: the new status is stored and no
    // listener hears of it.
    expect(controller.requestStatus).toBe(RequestStatus.failed);
    expect(listener).toHaveBeenCalledTimes(1);
    // The number comes from a counter shared by all notifiers of the module, so the pattern
    // accepts any digits.
    expect(String(controller.requestNotifier)).toMatch(/^RequestNotifier#\d+\(failed\)$/);
  });
});
