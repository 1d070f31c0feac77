/*
 * Exercises the value bus together with the widget that listens on it, using like records as the
 * main cargo. Views are mounted with a key and a starting record, records are broadcast through
 * the shared manager, and the text each view shows tells which broadcasts it accepted. Two filters
 * are at work: the manager picks consumers by the record's class, then each view compares the key.
 * The last tests cover key spelling and record equality without rendering.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Attitude } from "#/space/common_info_structure/attitude";
import { FYOData } from "./fyo_data";
import { getAttentionUniqueKey, getInteractUniqueKey, Interact } from "./interact_keys";
import { LikeData } from "./like_data";
import { ValueListenerWidget } from "./value_listener_widget";
import { type ValueConsumer, ValueNotifyManager } from "./value_notify_manager";

const KEY = getInteractUniqueKey("1", "p1", Interact.LIKE);

function View({
  id,
  data,
  valueKey = KEY,
  notify = false,
}: {
  id: string;
  data: LikeData;
  valueKey?: string;
  notify?: boolean;
}) {
  return (
    <ValueListenerWidget
      data={data}
      valueKey={valueKey}
      notifyOnCreate={notify}
      builder={(current) => <span data-testid={id}>{`${current.count}/${current.liked}`}</span>}
    />
  );
}

const shown = (id: string) => screen.getByTestId(id).textContent;
/**
 * Delivery is synchronous and sets React state, so it runs inside `act` to have the redraw done
 * before the next assertion.
 */
const send = (key: string, data: LikeData | FYOData) =>
  act(() => ValueNotifyManager.instance.notifyChanged(key, data));

afterEach(() => {
  // The manager is a singleton; dropping it keeps consumers of one test from hearing the
  // broadcasts of the next. A mounted view still deregisters properly, since its cleanup holds the
  // bus it registered with.
  ValueNotifyManager.resetForTests();
  vi.useRealTimers();
});

describe("the value bus", () => {
  it("redraws listeners of the record's key and type only, and only for a record that differs", () => {
    const attitude = new Attitude([], 0);
    render(
      <>
        <View id="a" data={new LikeData(3, false, attitude)} />
        <View id="b" data={new LikeData(3, false)} />
        <View
          id="other"
          data={new LikeData(3, false)}
          valueKey={getInteractUniqueKey("1", "p2", Interact.LIKE)}
        />
      </>,
    );
    // Right key, wrong class: no consumer is registered for `FYOData`, so nothing is delivered.
    send(KEY, new FYOData(9, true));
    // Right class, wrong key: the record reaches all three views, and each drops it because "1 _p1
    // _1" is not its key.
    send(getInteractUniqueKey("1", "p1", Interact.FYO), new LikeData(4, true));
    expect([shown("a"), shown("b"), shown("other")]).toEqual(["3/false", "3/false", "3/false"]);
    send(KEY, new LikeData(4, true));
    expect([shown("a"), shown("b"), shown("other")]).toEqual(["4/true", "4/true", "3/false"]);
  });

  it("keeps its data when the parent gives other data, until a broadcast", () => {
    const view = render(<View id="a" data={new LikeData(3, false)} />);
    // The widget takes `data` as initial state only, so 8/true from the parent is ignored.
    view.rerender(<View id="a" data={new LikeData(8, true)} />);
    expect(shown("a")).toBe("3/false");
    send(KEY, new LikeData(5, true));
    expect(shown("a")).toBe("5/true");
  });

  it("lets the newest view made with notifyOnCreate set the older ones, under StrictMode too", async () => {
    vi.useFakeTimers();
    const spy = vi.spyOn(ValueNotifyManager.instance, "notifyChanged");
    const view = render(
      <StrictMode>
        <View id="old" data={new LikeData(3, false)} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <View id="old" data={new LikeData(3, false)} />
        <View id="new" data={new LikeData(5, false)} notify />
      </StrictMode>,
    );
    // The broadcast on creation waits in a zero-delay timer, by which time both views are
    // registered. Running the timers delivers 5/false to the old view; the new one already holds
    // an equal record and ignores it.
    await act(() => vi.runAllTimersAsync());
    expect([shown("old"), shown("new")]).toEqual(["5/false", "5/false"]);
    // StrictMode runs the mount effect twice, but the cleanup in between clears the first timer,
    // leaving one broadcast.
    expect(spy).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(ValueNotifyManager.instance.listenerCount(LikeData)).toBe(0);
  });

  it("lists a consumer added twice once, at the end, and forgets one removed from an unknown type", () => {
    const bus = ValueNotifyManager.instance;
    const order: string[] = [];
    const consumer = (name: string): ValueConsumer => ({ onValueChanged: () => void order.push(name) });
    const first = consumer("first");
    const second = consumer("second");
    bus.addListener(LikeData, first);
    bus.addListener(LikeData, second);
    // Adding again removes the earlier entry and appends, so the order becomes second, first.
    bus.addListener(LikeData, first);
    // No list exists for `FYOData`, so this does nothing and the `LikeData` entry of the same
    // consumer stays.
    bus.removeListener(FYOData, first);
    bus.notifyChanged(KEY, new LikeData(1, true));
    expect(order).toEqual(["second", "first"]);
  });
});

describe("keys and records", () => {
  it("spell the keys exactly", () => {
    // The enum's number ends the key, so renumbering `Interact` would change it.
    expect(getInteractUniqueKey("2", "c9", Interact.FYO)).toBe("2 _c9 _1");
    expect(getInteractUniqueKey("1", "p1", Interact.LIKE)).toBe("1 _p1 _0");
    expect(getAttentionUniqueKey("4", "s301")).toBe("4 _s301}");
  });

  it("compare a like's attitude by identity", () => {
    const attitude = new Attitude([], 1);
    expect(new LikeData(2, true).equals(new LikeData(2, true))).toBe(true);
    expect(new LikeData(2, true, attitude).equals(new LikeData(2, true, attitude))).toBe(true);
    // Both attitudes are built from the same arguments, yet they are two objects, so the records
    // differ.
    expect(new LikeData(2, true, attitude).equals(new LikeData(2, true, new Attitude([], 1)))).toBe(false);
  });
});
