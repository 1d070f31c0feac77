import { afterEach, describe, expect, it, vi } from "vitest";
import { HostError } from "../../../host/browser/simulated_host";
import { Bridge, EventChannel, MethodChannel, MissingPluginException, PlatformException } from "./bridge";
import { connectHost } from "./testing/connect_host";
import { parseMessage } from "./wire";

afterEach(() => {
  vi.useRealTimers();
  Bridge.resetForTests(null);
});

describe("MethodChannel", () => {
  it("answers each call by its id, with bytes and integers intact", async () => {
    const host = connectHost();
    host.handle("app_web", {
      echo: (args) => args,
      slow: () => new Promise((resolve) => setTimeout(() => resolve("late"), 20)),
    });
    const channel = new MethodChannel("app_web");
    const bytes = new Uint8Array([0, 1, 254, 255]);
    const [slow, echo] = await Promise.all([
      channel.invokeMethod("slow"),
      channel.invokeMethod("echo", { n: 9_007_199_254_740_991, bytes, list: [1, "二", null] }),
    ]);
    expect(slow).toBe("late");
    expect(echo).toEqual({ n: 9_007_199_254_740_991, bytes, list: [1, "二", null] });
    expect(host.calls.map((call) => call.method)).toEqual(["slow", "echo"]);
    expect(host.calls[1].args).toMatchObject({ bytes: { $bytes: "AAH+/w==" } });
  });

  it.each([
    [
      "an error reply",
      () => Promise.reject(new HostError("denied", "no access", { why: 1 })),
      PlatformException,
    ],
    ["an unknown method", undefined, MissingPluginException],
  ])("turns %s into its exception", async (_name, handler, type) => {
    const host = connectHost();
    if (handler) host.handle("tovin/push", { start: handler });
    const failure = new MethodChannel("tovin/push").invokeMethod("start");
    await expect(failure).rejects.toBeInstanceOf(type);
    if (type === PlatformException)
      await expect(failure).rejects.toMatchObject({ code: "denied", details: { why: 1 } });
  });

  it("times out, ignores the late answer, and can wait for ever", async () => {
    vi.useFakeTimers();
    const host = connectHost();
    let answer: (value: string) => void = () => {};
    host.handle("tovin/account", {
      login: () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    });
    const channel = new MethodChannel("tovin/account");
    const timed = channel.invokeMethod("login", null, { timeoutMs: 1000 });
    const expectation = expect(timed).rejects.toMatchObject({ code: "timeout" });
    await vi.advanceTimersByTimeAsync(1001);
    await expectation;
    answer("too late");
    await vi.advanceTimersByTimeAsync(10);

    const patient = channel.invokeMethod("login", null, { timeoutMs: 0 });
    await vi.advanceTimersByTimeAsync(120_000);
    answer("在此");
    await vi.advanceTimersByTimeAsync(10);
    await expect(patient).resolves.toBe("在此");
  });

  it("fails at once without a host", async () => {
    Bridge.resetForTests(null);
    await expect(new MethodChannel("app_main").invokeMethod("getCommonParams")).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});

describe("calls from the host", () => {
  it("replies with the handler's value, an error reply for its exceptions, and notImplemented without one", async () => {
    const host = connectHost();
    new MethodChannel("app_main").setMethodCallHandler(({ method, arguments: args }) => {
      if (method === "lifecycleEvent" && typeof args !== "string") {
        throw new PlatformException("bad_args", "lifecycleEvent takes a text");
      }
      if (method === "boom") throw new Error("kaput");
      return { ok: method };
    });
    await expect(host.callApp("app_main", "coldLaunchParams", { index: 3 })).resolves.toEqual({
      ok: "coldLaunchParams",
    });
    await expect(host.callApp("app_main", "lifecycleEvent", 7)).rejects.toMatchObject({ code: "bad_args" });
    await expect(host.callApp("app_main", "boom", null)).rejects.toMatchObject({
      code: "error",
      message: "kaput",
    });
  });

  it("holds calls that come before the channel has a handler and answers them in order once it has one", async () => {
    const host = connectHost();
    const early = host.callApp("app_main", "coldLaunchParams", { index: 3 });
    const second = host.callApp("app_main", "lifecycleEvent", "onResume");
    await new Promise((resolve) => setTimeout(resolve, 5));
    const seen: string[] = [];
    new MethodChannel("app_main").setMethodCallHandler(({ method }) => {
      seen.push(method);
      return method;
    });
    await expect(early).resolves.toBe("coldLaunchParams");
    await expect(second).resolves.toBe("lifecycleEvent");
    expect(seen).toEqual(["coldLaunchParams", "lifecycleEvent"]);
  });

  it("answers notImplemented once a channel without a handler holds too many calls", async () => {
    const host = connectHost();
    const calls = Array.from({ length: 65 }, () =>
      host.callApp("tovin/other", "x", null).catch((e: unknown) => e),
    );
    await expect(calls[64]).resolves.toMatchObject({ code: "notImplemented" });
  });
});

describe("EventChannel", () => {
  it("opens the host's stream on first listen and stops it when the last listener leaves", async () => {
    const host = connectHost();
    const stop = vi.fn();
    let sink: { add(data: string): void } | null = null;
    host.events("app_web/events", (_args, s) => {
      sink = s;
      return stop;
    });
    const seen: unknown[] = [];
    const stream = new EventChannel("app_web/events").receiveBroadcastStream();
    const subscription = stream.listen((value) => seen.push(value));
    await vi.waitFor(() => expect(sink).not.toBeNull());
    sink!.add("wifi");
    sink!.add("mobile");
    await vi.waitFor(() => expect(seen).toEqual(["wifi", "mobile"]));
    subscription.cancel();
    await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
  });
});

describe("parseMessage", () => {
  it.each([
    ["not json", "{"],
    ["no type", '{"id":1}'],
    ["an unknown type", '{"type":"poke","id":1}'],
    ["a fractional id", '{"type":"reply","id":1.5}'],
    ["a call without a method", '{"type":"call","id":1,"channel":"x"}'],
  ])("drops %s", (_name, text) => {
    expect(parseMessage(text)).toBeNull();
  });
});

describe("the simulated host's call record", () => {
  it("masks keys, tokens and signed headers in what it hands on", async () => {
    const host = connectHost();
    const shown: unknown[] = [];
    host.onCall = (call) => shown.push(call.args);
    host.handle("app_web", { httpRequest: () => ({ ok: true }) });
    host.handle("tovin/account", { lumoInit: () => true });
    await new MethodChannel("app_web").invokeMethod("httpRequest", {
      url: "https://api.tovin.test/api/ping",
      headers: [
        ["authorization", "abc123"],
        ["cookie", "ZRUSS=secret"],
        ["accept", "application/json"],
      ],
    });
    await new MethodChannel("tovin/account").invokeMethod("lumoInit", { tpl: "tovin", signKey: "k" });
    expect(shown[0]).toEqual({
      url: "https://api.tovin.test/api/ping",
      headers: [
        ["authorization", "[redacted]"],
        ["cookie", "[redacted]"],
        ["accept", "application/json"],
      ],
    });
    expect(shown[1]).toEqual({ tpl: "tovin", signKey: "[redacted]" });
  });
});
