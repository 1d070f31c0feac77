/*
 * Pins down how the shared event bus delivers: later than the fire, in order, filtered by
 * `instanceof`, and not at all once a subscription is cancelled. Each test fires, awaits `flush`,
 * and then checks what arrived. All tests use the one process-wide bus, so each cancels or
 * disposes what it subscribed; a leftover handler would hear the next test's events.
 */
import { describe, expect, it, vi } from "vitest";
import { Event, EventBusListenerMixin, EventBusUtil } from "./event_bus_util";

class TabEvent extends Event {
  constructor(readonly tabName: string) {
    super();
  }
}
/**
 * A subclass, so a `TabEvent` subscription must receive it too.
 */
class SpecialTabEvent extends TabEvent {}
class OtherEvent extends Event {}

/**
 * A zero timeout is a macrotask, so it resolves only after the microtasks in which the bus
 * delivers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("EventBusUtil", () => {
  it("delivers after the fire returns, in fire order and subscription order, by run-time type", async () => {
    const seen: string[] = [];
    const a = EventBusUtil.listen(TabEvent, (e) => seen.push(`a:${e.tabName}`));
    const b = EventBusUtil.listen(Event, (e) => seen.push(`b:${e.constructor.name}`));
    EventBusUtil.fire(new TabEvent("星球"));
    EventBusUtil.getInstance().fire(new SpecialTabEvent("安利"));
    EventBusUtil.fire(new OtherEvent());
    // Nothing may arrive while the firing code is still running.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(["a:星球", "b:TabEvent", "a:安利", "b:SpecialTabEvent", "b:OtherEvent"]);
    a.cancel();
    b.cancel();
  });

  it("gives nothing to a later subscriber or to one cancelled before delivery", async () => {
    const early = vi.fn();
    const late = vi.fn();
    const cancelled = vi.fn();
    const keep = EventBusUtil.listen(TabEvent, early);
    const gone = EventBusUtil.listen(TabEvent, cancelled);
    EventBusUtil.fire(new TabEvent("x"));
    // The event is already fired but not yet delivered, so this cancel must still suppress it.
    gone.cancel();
    const after = EventBusUtil.listen(TabEvent, late);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    keep.cancel();
    after.cancel();
  });

  it("stops every subscription of a disposed state, also for events fired in the same turn", async () => {
    const state = new EventBusListenerMixin();
    const heard = vi.fn();
    state.eventListen(TabEvent, heard);
    state.eventListen(OtherEvent, heard);
    state.eventListen(SpecialTabEvent, heard);
    EventBusUtil.fire(new SpecialTabEvent("y"));
    EventBusUtil.fire(new OtherEvent());
    state.dispose();
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  it("keeps delivering to the others when one handler throws", async () => {
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    // Keeps the error thrown by the bad handler from ending the process if it surfaces as an
    // uncaught exception.
    process.on("uncaughtException", onError);
    const after = vi.fn();
    const bad = EventBusUtil.listen(TabEvent, () => {
      throw new Error("boom");
    });
    const good = EventBusUtil.listen(TabEvent, after);
    EventBusUtil.fire(new TabEvent("z"));
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    bad.cancel();
    good.cancel();
    process.off("uncaughtException", onError);
  });
});
