// @vitest-environment node
import { createHash, createHmac } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import type { TransportRequest } from "#/foundation/http_transport";
import type { RunningApiServer } from "../../../../server/api_server";
import { resetStorage, storageControl } from "../../../../server/routes/object_storage_test_support";
import { verifyVakSignature } from "../../../../server/vak_signature";
import { GameAccountManager } from "../../account/game_account_manager";
import {
  header,
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "../../network/network_test_support";
import { resetRequestLayerForTests } from "../../network/request_layer";
import { vakCanonicalUri, vakV1Auth } from "./vak_auth";
import {
  _getFileExt,
  abortMultipartUpload,
  completeMultiPartUpload,
  getBucketName,
  getUploadId,
  getVakFilePath,
  Part,
  partList,
  resetVakCredentialsForTests,
  uploadPart,
} from "./vak_util";

let api: RunningApiServer;
let transport: RecordingTransport;

beforeAll(async () => {
  api = await startStandIn();
});

afterAll(() => api.close());

beforeEach(async () => {
  GameAccountManager.resetForTests();
  // The credentials sit in a module-level map; left over from an earlier test, they would spare a
  // fetch and upset the counts below.
  resetVakCredentialsForTests();
  await resetStorage(api);
  // Emptied last of the server's state, so credentialFetches counts from the start of the test.
  api.requests.length = 0;
  transport = standInTransport(api);
  useTransport(transport);
});

afterEach(() => {
  // Put back here and not at the end of the test, so a failed expectation cannot leave the clock
  // faked for the next one.
  vi.useRealTimers();
  resetRequestLayerForTests(null);
});

const VAK_ORIGIN = `https://${AppSettings.vakHost}`;
const KEY = "ugc/post/video/0123456789abcdef0123456789abcdef.webm";

function storageRequests(): TransportRequest[] {
  // Credential requests go to another origin and drop out, which leaves the storage calls in the
  // order they were sent.
  return transport.sent.filter((request) => request.url.startsWith(VAK_ORIGIN));
}

function credentialFetches(): number {
  return api.requests.filter((request) => request.url.startsWith("/api/common/tempauth?")).length;
}

function md5Hex(bytes: Uint8Array): string {
  return createHash("md5").update(bytes).digest("hex");
}

describe("the storage signature", () => {
  // Months count from 0, so 5 is June. The one-digit month, day, hour, minute and second show that
  // the date text is padded: 2021-06-01T08:05:09Z.
  const date = new Date(Date.UTC(2021, 5, 1, 8, 5, 9));
  const host = AppSettings.vakHost;

  it.each([
    {
      name: "a part, its key with a space and Chinese",
      secret: "sëcret/Key+1",
      method: "PUT",
      path: "/v1/tovin-ugc/ugc/post/video/视频 1.mp4",
      query: [
        ["uploadId", "u1"],
        ["partNumber", "3"],
      ] as [string, string][],
      headers: [
        ["Content-Length", "5"],
        ["x-vkx-security-token", "tok/en="],
      ] as [string, string][],
      signedHeaders: "content-length;host;x-vkx-date;x-vkx-security-token",
      canonical: [
        "PUT",
        "/v1/tovin-ugc/ugc/post/video/%E8%A7%86%E9%A2%91%201.mp4",
        "partNumber=3&uploadId=u1",
        "content-length:5",
        `host:${host}`,
        "x-vkx-date:2021-06-01T08%3A05%3A09Z",
        "x-vkx-security-token:tok%2Fen%3D",
      ],
    },
    {
      name: "a create, whose query is the bare name, with a key longer than a hash block",
      secret: "k".repeat(70),
      method: "POST",
      path: "v1/tovin-ugc/ugc/post/video/a.webm",
      query: [["uploads", ""]] as [string, string][],
      headers: [["x-vkx-security-token", "tok"]] as [string, string][],
      signedHeaders: "host;x-vkx-date;x-vkx-security-token",
      canonical: [
        "POST",
        "/v1/tovin-ugc/ugc/post/video/a.webm",
        "uploads=",
        `host:${host}`,
        "x-vkx-date:2021-06-01T08%3A05%3A09Z",
        "x-vkx-security-token:tok",
      ],
    },
  ])("signs $name over the canonical request, and the storage agrees", (vector) => {
    const { secret } = vector;
    // A fresh map, because signing writes the date and the host into the one it is given.
    const headers = new Map(vector.headers);
    const auth = vakV1Auth("AKID1", secret, vector.method, headers, vector.path, new Map(vector.query), date);
    const prefix = "vkx-auth-v1/AKID1/2021-06-01T08:05:09Z/1800";
    // The expected value is computed with Node's own HMAC, independent of the hand-written one.
    // The 70-byte secret exceeds the 64-byte block and so takes the branch that hashes the key
    // first.
    const signingKey = createHmac("sha256", Buffer.from(secret, "utf8")).update(prefix).digest("hex");
    // The second HMAC is keyed with the 64 hex characters of the first as text, not with its 32
    // raw bytes.
    const signature = createHmac("sha256", Buffer.from(signingKey, "utf8"))
      .update(vector.canonical.join("\n"))
      .digest("hex");
    expect(auth).toBe(`${prefix}/${vector.signedHeaders}/${signature}`);
    expect(headers.get("x-vkx-date")).toBe("2021-06-01T08:05:09Z");
    expect(headers.get("Host")).toBe(host);

    // The map now also holds the two headers added by signing; names are lowered because the
    // signature covers them in lower case.
    const received = Object.fromEntries([...headers].map(([name, value]) => [name.toLowerCase(), value]));
    const request = {
      method: vector.method,
      rawPath: vakCanonicalUri(vector.path),
      rawQuery: vector.query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&"),
      headers: { ...received, authorization: auth },
    };
    const secretOf = () => ({ secretAccessKey: secret });
    // Verified as of the signing moment, since the date is fixed in 2021 and a signature carries a
    // validity of 1800 seconds.
    expect(verifyVakSignature(request, secretOf, date.getTime())).toMatchObject({ accessKeyId: "AKID1" });
    // The security token is among the signed headers, so changing it after signing must break the
    // signature.
    expect(
      verifyVakSignature(
        { ...request, headers: { ...request.headers, "x-vkx-security-token": "other" } },
        secretOf,
        date.getTime(),
      ),
    ).toBe("signature mismatch");
  });
});

describe("the temporary credentials", () => {
  it("are fetched once and reused while more than an hour is left", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = Date.UTC(2026, 0, 1, 12, 0, 0);
    vi.setSystemTime(start);
    // Asking for the bucket reads the cache alone: empty text before the first fetch, and no
    // request caused.
    expect(getBucketName()).toBe("");
    expect(credentialFetches()).toBe(0);
    expect(await getVakFilePath("a.webm")).not.toBeNull();
    expect(getBucketName()).toBe("tovin-ugc");
    expect(credentialFetches()).toBe(1);
    // The stand-in's credentials live two hours.
    vi.setSystemTime(start + 7_200_000 - 3_600_001);
    // At 12:59:59.999 there are 3,600,001 ms left, one more than the limit, so the cached set is
    // used again.
    await getVakFilePath("a.webm");
    expect(credentialFetches()).toBe(1);
    // At 13:00:00 exactly 3,600,000 ms are left. The comparison is strict, so this already counts
    // as too little and a second fetch follows.
    vi.setSystemTime(start + 7_200_000 - 3_600_000);
    await getVakFilePath("a.webm");
    expect(credentialFetches()).toBe(2);
  });

  it.each([
    ["an expiration of 0", { expiration: 0 }],
    ["an expiration that is text", { expiration: "" }],
    ["no session token", { session_token: "" }],
    ["a bucket that could change the path", { bucket_name: "../other" }],
    ["a bucket of dots", { bucket_name: ".." }],
  ])("with %s give nothing, and no storage request is sent", async (_name, override) => {
    const credentials = {
      bucket_name: "tovin-ugc",
      path_prefix: "ugc/post",
      access_key_id: "AK",
      secret_access_key: "secret",
      session_token: "token",
      expiration: 7200,
      expiration_time: 0,
      ...override,
    };
    // Every request gets this same successful answer, so only the overridden field can be the
    // reason for a refusal.
    const scripted = scriptedTransport(() =>
      jsonAnswer(JSON.stringify({ errno: "0", errmsg: "", data: credentials })),
    );
    useTransport(scripted);
    // The first three rows fail the validity check and are never cached. The two bucket rows pass
    // it, as their names are not empty, and are refused just before sending: one for its slash,
    // the other for being dots alone.
    expect(await getUploadId(KEY)).toBeNull();
    expect(await uploadPart(KEY, new Uint8Array(3), "u", 1, null)).toBeNull();
    expect(await partList("u", KEY)).toBeNull();
    expect(await completeMultiPartUpload(KEY, "u", [])).toBeNull();
    await abortMultipartUpload("u", KEY);
    expect(scripted.sent.every((request) => request.url.includes("/api/common/tempauth?"))).toBe(true);
  });
});

describe("object keys", () => {
  // Only an allowed video extension, in lower case, reaches a key; nothing else of the local name does.
  it.each([
    ["/a/b.mp4", ".mp4"],
    ["picked/x_clip.webm", ".webm"],
    ["/a.b/c", ""],
    ["/a/b.", ""],
    [".webm", ""],
    ["plain", ""],
    ["picked/CLIP.MoV", ".mov"],
    ["picked/clip.html", ""],
    ["picked/x.m p4?#", ""],
    ["picked/a.mp4.exe", ""],
    ["picked/a.exe/b.mp4", ".mp4"],
  ])("take from %j the extension %j", (path, ext) => {
    // Only the last extension of the last path segment counts: "a.mp4.exe" gives none, and the dot
    // in the folder of "/a.b/c" is ignored. A name that is nothing but an extension gives none
    // either.
    expect(_getFileExt(path)).toBe(ext);
  });

  it("lie under the credentials' prefix, ending in 32 hex digits when the path has no extension", async () => {
    // The name is the MD5 of a random string, hence 32 hex digits and no trace of the local name.
    expect(await getVakFilePath("/a.b/c")).toMatch(/^ugc\/post\/video\/[0-9a-f]{32}$/);
    expect(await getVakFilePath("/a/b.mp4")).toMatch(/^ugc\/post\/video\/[0-9a-f]{32}\.mp4$/);
  });
});

describe("the storage operations", () => {
  it("go to the storage host alone, signed, without the API's cookie, signature or a content type", async () => {
    // Signed in first, so there is an API session whose cookie could show up in a storage request.
    signIn("10001", "zruss-10001");
    const uploadId = (await getUploadId(KEY)) as string;
    const bytes = new TextEncoder().encode("hello");
    expect(await uploadPart(KEY, bytes, uploadId, 1, null)).toBe(md5Hex(bytes));
    const [create, part] = storageRequests();
    // The bare name goes out as "uploads=", the same form in which it was signed.
    expect(create.url).toBe(`${VAK_ORIGIN}/v1/tovin-ugc/${KEY}?uploads=`);
    expect(part.url).toBe(`${VAK_ORIGIN}/v1/tovin-ugc/${KEY}?uploadId=${uploadId}&partNumber=1`);
    for (const request of [create, part]) {
      expect(header(request, "authorization")).toMatch(/^vkx-auth-v1\//);
      expect(header(request, "cookie")).toBeUndefined();
      // A content type is signed when present; none was in the map at signing, so one added on the
      // way would go out unsigned.
      expect(header(request, "content-type")).toBeUndefined();
      expect(header(request, "host")).toBe(AppSettings.vakHost);
      expect(request.connectTimeoutMs).toBe(20_000);
      expect(request.receiveTimeoutMs).toBe(20_000);
    }
    expect(header(part, "content-length")).toBe("5");
    // The signed names are listed sorted and in lower case, though the map held "Content-Length"
    // and "Host".
    expect(header(part, "authorization")).toContain("/content-length;host;x-vkx-date;x-vkx-security-token/");
    expect((await storageControl(api)).log.map((entry) => entry.status)).toEqual([200, 200]);
  });

  it("take a quoted ETag as the part's MD5 and refuse one in upper case", async () => {
    const uploadId = (await getUploadId(KEY)) as string;
    const bytes = new Uint8Array([1, 2, 3, 4]);
    expect(await uploadPart(KEY, bytes, uploadId, 1, null)).toBe(md5Hex(bytes));
    // The tag is compared with lower-case hex exactly, so the same digest in capitals counts as a
    // mismatch and gives null.
    await storageControl(api, { faults: [{ op: "part", upperCaseETag: true }] });
    expect(await uploadPart(KEY, bytes, uploadId, 2, null)).toBeNull();
  });

  it("start an upload refused once with fresh credentials, and give up after the second refusal", async () => {
    await storageControl(api, { faults: [{ op: "create", status: 403, times: 1 }] });
    expect(await getUploadId(KEY)).toMatch(/^[0-9a-f]{24}$/);
    // One fetch filled the empty cache and the other followed the refusal; the second attempt then
    // used the new set.
    expect(credentialFetches()).toBe(2);

    await storageControl(api, { faults: [{ op: "create", status: 403, times: 2 }], clearLog: true });
    expect(await getUploadId(KEY)).toBeNull();
    // One retry is allowed, so two refusals use up both attempts and no third create is sent.
    expect((await storageControl(api)).log.filter((entry) => entry.op === "create")).toHaveLength(2);
    // An answer without an upload id is treated like a refusal and retried, so the fault has to
    // last for both attempts.
    await storageControl(api, { faults: [{ op: "create", noUploadId: true, times: 2 }] });
    expect(await getUploadId(KEY)).toBeNull();
  });

  it("list, complete and abort, giving nothing on a failure and never throwing", async () => {
    const uploadId = (await getUploadId(KEY)) as string;
    const first = new Uint8Array(7).fill(1);
    const second = new Uint8Array(3).fill(2);
    const tags = [
      await uploadPart(KEY, first, uploadId, 1, null),
      await uploadPart(KEY, second, uploadId, 2, null),
    ];
    // The sizes come from the listing and match the 7 and 3 bytes sent.
    expect(await partList(uploadId, KEY)).toEqual([
      new Part(1, tags[0] as string, 7),
      new Part(2, tags[1] as string, 3),
    ]);
    await storageControl(api, { faults: [{ op: "list", status: 500, times: 1 }] });
    expect(await partList(uploadId, KEY)).toBeNull();
    // An answer without a location gives null even though the request itself went through. The
    // fault applies once, so the same call succeeds right after.
    await storageControl(api, { faults: [{ op: "complete", noLocation: true, times: 1 }] });
    const parts = [new Part(1, tags[0] as string, 7), new Part(2, tags[1] as string, 3)];
    expect(await completeMultiPartUpload(KEY, uploadId, parts)).toBeNull();
    expect(await completeMultiPartUpload(KEY, uploadId, parts)).toBe(`/media/vak/tovin-ugc/${KEY}`);

    const other = (await getUploadId(KEY)) as string;
    // This fault has no count, so it holds until the list of faults is emptied below. The abort
    // logs the failure and still resolves.
    await storageControl(api, { faults: [{ op: "abort", drop: true }] });
    await expect(abortMultipartUpload(other, KEY)).resolves.toBeUndefined();
    await storageControl(api, { faults: [] });
    await abortMultipartUpload(other, KEY);
    // Neither the completed upload nor the aborted one is left open at the storage.
    expect((await storageControl(api)).uploads).toEqual([]);
  });
});
