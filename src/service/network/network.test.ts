// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { TransportRequest } from "#/foundation/http_transport";
import type { RunningApiServer } from "../../../server/api_server";
import { GameAccountManager } from "../account/game_account_manager";
import { CancelToken } from "./cancel_token";
import {
  deleteServerImage,
  doGetRequest,
  doGetRequestCallBack,
  doPostRequest,
  doUploadFile,
  doUploadFiles,
} from "./network";
import { NetworkInteract } from "./network_interact";
import {
  collectUnhandledRejections,
  failingTransport,
  jsonAnswer,
  scriptedTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "./network_test_support";
import { resetRequestLayerForTests } from "./request_layer";

/**
 * One server serves the whole suite, so whatever a test leaves on it has to be cleared before the
 * next.
 */
let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
});

afterAll(() => api.close());

// Sign-in, planned faults and recorded requests would otherwise leak between tests; several of
// them read api.requests[0] or check the entire list. Setting the length to 0 empties the server's
// own array in place.
beforeEach(() => {
  GameAccountManager.resetForTests();
  api.faults.clear();
  api.requests.length = 0;
});

afterEach(() => resetRequestLayerForTests(null));

/** A 3 × 2 PNG: the signature and the header chunk are all the stand-in reads. */
const PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2,
  8, 6, 0, 0, 0, 0x5c, 0x8f, 0x1a, 0x0e,
]);

/** Image paths in the web view are blob URLs of picked files. */
function servePickedFiles(): void {
  // A response body can be read only once, so each fetch gets a new Response over the same bytes.
  vi.spyOn(globalThis, "fetch").mockImplementation(async () => new Response(PNG));
}

/**
 * Lists the form's parts in the order they were sent: a part with name "file" and filename
 * "3b1f9c" gives "file:3b1f9c", a plain field gives its name. The optional group takes in the
 * filename together with the name; otherwise the name pattern would match again inside "filename".
 */
function formNames(request: TransportRequest): string[] {
  const text = new TextDecoder().decode(request.body ?? new Uint8Array());
  return [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, name, file]) =>
    file ? `${name}:${file}` : name,
  );
}

describe("doGetRequest", () => {
  // An absent errno reads as the empty text and is not a success, even when data came with it. A
  // null data does not spoil a success.
  it.each([
    ['{"errno":"2001","errmsg":"未找到"}', { errno: "2001", data: null, isSuccess: false }],
    ['{"data":{"a":1}}', { errno: "", data: { a: 1 }, isSuccess: false }],
    ['{"errno":"0","data":[1,"二"]}', { errno: "0", data: [1, "二"], isSuccess: true }],
    ['{"errno":"0","data":null}', { errno: "0", data: null, isSuccess: true }],
  ])("parses %s into its envelope", async (body, expected) => {
    useTransport(scriptedTransport(() => jsonAnswer(body)));
    const answer = await doGetRequest("/api/x");
    expect({ errno: answer?.errno, data: answer?.data, isSuccess: answer?.isSuccess }).toEqual(expected);
  });

  it("answers null for JSON null, a lost connection and a cancel", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    useTransport(scriptedTransport(() => jsonAnswer("null")));
    expect(await doGetRequest("/api/x")).toBeNull();
    useTransport(failingTransport("connection", "SocketException: connection reset"));
    expect(await doGetRequest("/api/x")).toBeNull();
    useTransport(standInTransport(api));
    const token = new CancelToken();
    // The token is cancelled before the call, and HttpClient.send checks it before it hands
    // anything to the transport.
    token.cancel();
    expect(await doGetRequest("/api/ping", { cancelToken: token })).toBeNull();
  });

  it("sends its parameters after the common ones and reaches the stand-in signed", async () => {
    useTransport(standInTransport(api));
    signIn("10002", "zruss-test-10002-2d8e41");
    const answer = await doGetRequest("/api/ping", { params: { fileurl: "/a b?c=d&e" } });
    // The uid in the answer is the one signed in above, so the identity travelled with the
    // request.
    expect(answer?.data).toEqual({ uid: "10002" });
    // The pattern is anchored at the end, so the call's own parameter must come last. Its value
    // shows the encoding: a space becomes %20 and not "+", and "?", "=" and "&" are escaped so
    // they cannot split the query.
    expect(api.requests[0].url).toMatch(/&sid=&fileurl=%2Fa%20b%3Fc%3Dd%26e$/);
  });
});

describe("doGetRequestCallBack", () => {
  /** The one outcome of a callback request: "success", "error <code>" or "no answer". */
  function outcome(path: string, cancelToken?: CancelToken) {
    // Each hook resolves the promise with its own text. A request that calls none of them leaves
    // it pending, and the test then fails by timing out.
    return new Promise<string>((resolve) => {
      doGetRequestCallBack(
        path,
        () => resolve("success"),
        (code) => resolve(`error ${code}`),
        { cancelToken, onNoAnswer: () => resolve("no answer") },
      );
    });
  }

  it.each([
    ['{"errno":"0"}', "success"],
    ['{"errno":"2001"}', "error 2001"],
    ["null", "no answer"],
  ])("answers %s through exactly one hook", async (body, expected) => {
    useTransport(scriptedTransport(() => jsonAnswer(body)));
    expect(await outcome("/api/x")).toBe(expected);
  });

  // Transport codes are -10000 minus the kind's index. Status 500 is "badResponse" at index 3, so
  // -10003; a dropped connection and an unreadable body both end as "other" at index 5, so -10005.
  // An errno from the envelope passes through as its own number.
  it.each([
    ["status 500", { status: 500 }, "error -10003"],
    ["a dropped connection", { drop: true }, "error -10005"],
    ["a body that is not JSON", { body: "nonjson" }, "error -10005"],
    ["an errno", { errno: "5001" }, "error 5001"],
    ["JSON null", { body: "null" }, "no answer"],
  ] as const)("hands %s to its hook alone, with no unhandled rejection", async (_, fault, expected) => {
    useTransport(standInTransport(api));
    api.faults.add({ path: "/api/ping", times: 1, ...fault });
    const rejections = await collectUnhandledRejections(async () => {
      expect(await outcome("/api/ping")).toBe(expected);
    });
    expect(rejections).toEqual([]);
  });

  it("raises a fault of a hook itself once, after the request, with no second hook called", async () => {
    useTransport(standInTransport(api));
    const fault = new TypeError("a hook's own fault");
    const heard: string[] = [];
    const rejections = await collectUnhandledRejections(async () => {
      doGetRequestCallBack(
        "/api/ping",
        () => {
          heard.push("success");
          throw fault;
        },
        (code) => heard.push(`error ${code}`),
      );
      // The callback request is not awaited here, so the test polls until the hook has been heard.
      await vi.waitFor(() => expect(heard).toEqual(["success"]));
    });
    // Checked again once the collection is over: an error hook called after the success hook would
    // show up as a second entry.
    expect(heard).toEqual(["success"]);
    // The list must hold exactly this one fault, so it is neither swallowed nor raised twice.
    expect(rejections).toEqual([fault]);
  });

  it("ends a cancelled request through the error hook, without an unhandled rejection", async () => {
    useTransport(standInTransport(api));
    const token = new CancelToken();
    token.cancel("gone");
    const rejections = await collectUnhandledRejections(async () => {
      // With callbacks a cancel is reported as a failure, index 4 of the kinds, whereas
      // doGetRequest answers null for it.
      expect(await outcome("/api/ping", token)).toBe("error -10004");
    });
    expect(rejections).toEqual([]);
  });
});

describe("doPostRequest", () => {
  it("answers the body of a server error unchanged", async () => {
    const body = '{"errno":"3001","errmsg":"内容违规"}';
    useTransport(scriptedTransport(() => jsonAnswer(body)));
    // An errno in the body does not reject a post; the caller gets the raw text and has to read
    // the errno itself.
    expect(await doPostRequest("/api/post/add", '{"title":"星"}')).toBe(body);
  });

  it("fails with the client's error on a time-out", async () => {
    useTransport(failingTransport("receiveTimeout", "Receiving timed out after 20000 ms"));
    // The time-out keeps its own kind and message on the way up from the transport instead of
    // becoming "other".
    await expect(doPostRequest("/api/post/add", "{}")).rejects.toMatchObject({
      kind: "receiveTimeout",
      message: "Receiving timed out after 20000 ms",
    });
  });
});

describe("doUploadFile", () => {
  // The file part takes its filename from the last segment of the path. Empty bytes add no "data"
  // part and an empty path adds no "file" part, while "sence" is sent in all three cases.
  it.each([
    [{ bytes: PNG, imagePath: "blob:https://app.local/3b1f9c" }, ["file:3b1f9c", "data", "sence"]],
    [{ bytes: PNG }, ["data", "sence"]],
    [{ bytes: new Uint8Array(), imagePath: "" }, ["sence"]],
  ])("sends the form %#", async (options, names) => {
    servePickedFiles();
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    // A success without data gives an empty object, which keeps it distinct from the "error" text
    // of a failed upload.
    expect(await doUploadFile(options)).toEqual({});
    expect(formNames(transport.sent[0])).toEqual(names);
    expect(transport.sent[0].headers).toContainEqual([
      "content-type",
      expect.stringMatching(/^multipart\/form-data; boundary=/),
    ]);
  });

  it("stores the image on the stand-in, which a delete then removes once", async () => {
    servePickedFiles();
    useTransport(standInTransport(api));
    signIn("10001", "zruss-test-10001-7f3a9c");
    // The sence value reappears as the folder in the stored URL, and the size of 3 by 2 is what
    // the PNG's header chunk declares.
    const image = await doUploadFile({ imagePath: "blob:https://app.local/9d2e", sence: "comment" });
    expect(image).toEqual({
      url: expect.stringMatching(/^\/media\/uploads\/comment\/.+\.png$/),
      width: 3,
      height: 2,
    });
    const url = (image as { url: string }).url;
    expect(await deleteServerImage(url)).toBe(true);
    // The first delete removed the image, so the same URL now answers false although the request
    // itself is accepted, as the next check shows.
    expect(await deleteServerImage(url)).toBe(false);
    expect(api.requests.every((request) => request.accepted)).toBe(true);
  });

  // The table holds functions, so each transport is built when its own test runs and not while the
  // table is read.
  it.each([
    ["a server error", () => scriptedTransport(() => jsonAnswer('{"errno":"1004","errmsg":"格式"}'))],
    ["JSON null", () => scriptedTransport(() => jsonAnswer("null"))],
    ["a lost connection", () => failingTransport("connection", "SocketException: reset")],
  ])("answers error for %s", async (_name, transport) => {
    useTransport(transport());
    // All three failures come back as the plain text "error", so a caller has to test for it
    // before reading a url from the result.
    expect(await doUploadFile({ bytes: PNG })).toBe("error");
  });

  it("fails with a type error when data is not an object", async () => {
    useTransport(scriptedTransport(() => jsonAnswer('{"errno":"0","data":"url"}')));
    // Unlike the failures above, a success whose data has the wrong shape rejects and is not
    // turned into "error".
    await expect(doUploadFile({ bytes: PNG })).rejects.toBeInstanceOf(TypeError);
  });
});

describe("doUploadFiles", () => {
  it("uploads one after another and keeps the last result of a repeated path", async () => {
    servePickedFiles();
    let active = 0;
    let n = 0;
    // The counter rises when an upload arrives and falls after its 5 ms pause, so two overlapping
    // uploads would make it 2. The answers are numbered in the order of arrival.
    const transport = scriptedTransport(async () => {
      expect(++active).toBe(1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      active--;
      return jsonAnswer(`{"errno":"0","data":{"url":"/u/${++n}.png"}}`);
    });
    useTransport(transport);
    const results = await doUploadFiles(["blob:a/1", "blob:a/2", "blob:a/1"]);
    // The first path is uploaded as number 1 and again as number 3. A Map keeps a key's original
    // place when it is set again, so that path stays first but holds "/u/3.png".
    expect([...results]).toEqual([
      ["blob:a/1", { url: "/u/3.png" }],
      ["blob:a/2", { url: "/u/2.png" }],
    ]);
  });

  it("sends nothing for an empty list", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    expect((await doUploadFiles([])).size).toBe(0);
    expect(transport.sent).toHaveLength(0);
  });
});

describe("deleteServerImage", () => {
  it("answers false on any failure", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    useTransport(standInTransport(api));
    api.faults.add({ path: "/api/common/deletefile", status: 500 });
    // Status 500 makes the client fail with "badResponse", and the delete turns that into false
    // instead of rejecting.
    expect(await deleteServerImage("/media/uploads/post/x.png")).toBe(false);
  });
});

describe("NetworkInteract", () => {
  // Runs one interaction and gives its outcome as text. The path and the parameters are set on the
  // object before it is started, since the start call takes no arguments.
  function interaction(path: string) {
    const outcome = new Promise<string>((resolve) => {
      const interact = new NetworkInteract({
        doInteractedSuccess: () => resolve("success"),
        doInteractedFail: (code, message) => resolve(`${code} ${message}`),
      });
      interact.requestPath = path;
      interact.requestParams = { post_id: "p1", type: 1 };
      interact.doNetworkInteract();
    });
    return outcome;
  }

  it("calls back the success hook and the failure hook with the server's code", async () => {
    useTransport(standInTransport(api));
    expect(await interaction("/api/ping")).toBe("success");
    // The fault is added only after the first interaction has succeeded and is limited to one use,
    // so the same path shows both hooks in turn.
    api.faults.add({ path: "/api/ping", errno: "2103", errmsg: "已经点过赞了", times: 1 });
    expect(await interaction("/api/ping")).toBe("2103 已经点过赞了");
    // The base only lets URL parse a recorded address that may be relative; the query is all that
    // is read. Both requests carry post_id, including the one answered with a fault.
    expect(
      api.requests.map((request) => new URL(request.url, "https://x").searchParams.get("post_id")),
    ).toEqual(["p1", "p1"]);
  });

  it("reports a transport failure through the failure hook", async () => {
    useTransport(failingTransport("connectTimeout", "Connecting timed out after 20000 ms"));
    const rejections = await collectUnhandledRejections(async () => {
      // "connectTimeout" is the first kind, index 0, which gives -10000, and the transport's
      // message reaches the hook unchanged.
      expect(await interaction("/api/ping")).toBe("-10000 Connecting timed out after 20000 ms");
    });
    // The failure reached its hook: it is handled, not a crash.
    expect(rejections).toEqual([]);
  });
});
