// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { vakV1Auth } from "#/service/utils/vak_util/vak_auth";
import { sendNativeHttp } from "../../host/node/native_http";
import { type RunningApiServer, startApiServer } from "../api_server";
import { ObjectStorage, registerObjectStorageRoutes } from "./object_storage";
import { fetchObject } from "./object_storage_test_support";

/**
 * The server's routes and the tests share this one object, so a test can issue credentials and
 * inspect uploads without a request.
 */
const storage = new ObjectStorage();
let api: RunningApiServer;
/**
 * Requests are addressed to the app's storage host; sendNativeHttp gets this origin together with
 * api.origin, where the local routes answer.
 */
const STORAGE_ORIGIN = `https://${AppSettings.vakHost}`;

beforeAll(async () => {
  api = await startApiServer({
    port: 0,
    signatureKey: "unused",
    register: (router) => registerObjectStorageRoutes(router, storage),
  });
});

afterAll(() => api.close());

// Uploads left by an earlier test would break the check that a refused request opened none.
beforeEach(() => storage.reset());

/**
 * The field names follow what issueCredentials returns. The cast in issue() skips type checking,
 * so a renamed field would show up only when the tests run.
 */
interface Credentials {
  bucket_name: string;
  path_prefix: string;
  access_key_id: string;
  secret_access_key: string;
  session_token: string;
}

/**
 * The key has no leading slash and no bucket, since send() builds the path. A query flag without a
 * value, such as "uploads", is a pair with an empty string.
 */
interface SendOptions {
  method: string;
  key: string;
  query: [string, string][];
  body?: Buffer;
  /** Headers signed and sent; the security token is added unless given. */
  headers?: [string, string][];
  bucket?: string;
  signedAt?: Date;
  /** Changes the headers after signing. */
  tamper?: (headers: Map<string, string>) => void;
}

/** A request signed by the app's signer with `credentials`, sent as the host's native HTTP sends it. */
async function send(credentials: Credentials, options: SendOptions) {
  // This one string is both signed and sent; building the two separately could make the signature
  // fail for reasons unrelated to the test.
  const path = `/v1/${options.bucket ?? credentials.bucket_name}/${options.key}`;
  // Later entries replace earlier ones with the same name, which is how a test overrides the
  // security token. Map keys are case-sensitive, so an override must use the same lower-case
  // spelling.
  const headers = new Map<string, string>([
    ["x-vkx-security-token", credentials.session_token],
    ...(options.headers ?? []),
  ]);
  const query = new Map(options.query);
  // The signer runs before the result is stored, so Authorization is not among the headers it
  // signs.
  headers.set(
    "Authorization",
    vakV1Auth(
      credentials.access_key_id,
      credentials.secret_access_key,
      options.method,
      headers,
      path,
      query,
      options.signedAt,
    ),
  );
  options.tamper?.(headers);
  // The signer receives the raw values while the URL carries them encoded. Names are sent as they
  // are, so they must need no encoding.
  const search = [...query].map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join("&");
  const answer = await sendNativeHttp(
    {
      method: options.method,
      url: `${STORAGE_ORIGIN}${path}?${search}`,
      headers: [...headers],
      body: options.body ? options.body.toString("base64") : null,
      connectTimeoutMs: 5000,
      receiveTimeoutMs: 5000,
    },
    [STORAGE_ORIGIN],
    api.origin,
  );
  // Throws when no HTTP answer was obtained. A refusal such as 403 is still an answer and is
  // returned for the test to check.
  if (!answer.ok) throw new Error(answer.message);
  // An empty body gives null; any other body must be JSON or the parse throws, so fetch stored
  // objects with fetchObject instead.
  const body = Buffer.from(answer.body, "base64").toString("utf8");
  return { status: answer.status, headers: answer.headers, json: body ? JSON.parse(body) : null };
}

/**
 * The key has to lie under the prefix the credentials allow; the refusal table uses a key starting
 * with "other/" for the opposite case.
 */
const KEY = "ugc/post/video/abc.webm";

/**
 * Pass a past time in milliseconds to get credentials that have already aged.
 */
function issue(now?: number): Credentials {
  return storage.issueCredentials(now) as unknown as Credentials;
}

/**
 * The status is checked here, so a failed start is reported at this point and not as a confusing
 * error on a later part.
 */
async function createUpload(credentials: Credentials): Promise<string> {
  const answer = await send(credentials, { method: "POST", key: KEY, query: [["uploads", ""]] });
  expect(answer.status).toBe(200);
  return answer.json.uploadId;
}

/**
 * Content-Length is given explicitly so that it gets signed; the storage refuses a part whose
 * length was not covered by the signature.
 */
function putPart(credentials: Credentials, uploadId: string, partNumber: number, body: Buffer) {
  return send(credentials, {
    method: "PUT",
    key: KEY,
    query: [
      ["uploadId", uploadId],
      ["partNumber", String(partNumber)],
    ],
    headers: [["Content-Length", String(body.length)]],
    body,
  });
}

describe("the stand-in storage", () => {
  // Each row changes one thing in an otherwise valid request, so the error text shows which check
  // refused it. The age row signs 1,801 s in the past, one second over the limit of 1,800.
  it.each<[string, (credentials: Credentials) => Partial<SendOptions>, string]>([
    [
      "another session token",
      () => ({ headers: [["x-vkx-security-token", "stolen"]] }),
      "wrong security token",
    ],
    [
      "a header changed after signing",
      () => ({ tamper: (h) => h.set("x-vkx-security-token", "x") }),
      "signature mismatch",
    ],
    [
      "a signature older than 1800 s",
      () => ({ signedAt: new Date(Date.now() - 1_801_000) }),
      "signature expired",
    ],
    ["a key outside the prefix", () => ({ key: "other/video/abc.webm" }), "key outside the allowed prefix"],
    ["another bucket", () => ({ bucket: "other-bucket" }), "wrong bucket"],
  ])("refuses a request with %s", async (_name, change, error) => {
    const credentials = issue();
    // The row's changes are spread last so that they replace the valid key, bucket, headers or
    // signing time.
    const answer = await send(credentials, {
      method: "POST",
      key: KEY,
      query: [["uploads", ""]],
      ...change(credentials),
    });
    expect(answer).toMatchObject({ status: 403, json: { error } });
    // A refusal must come before any state changes: no upload may have been opened.
    expect(storage.state().uploads).toEqual([]);
  });

  it("refuses expired credentials, and parts whose length was not signed as sent", async () => {
    // Issued two hours and one millisecond ago. No signedAt is given, so the credentials' age is
    // what gets refused, not that of the signature.
    const stale = issue(Date.now() - 7_200_001);
    expect((await send(stale, { method: "POST", key: KEY, query: [["uploads", ""]] })).json).toEqual({
      error: "credentials expired",
    });
    const credentials = issue();
    const uploadId = await createUpload(credentials);
    // The host sends a Content-Length anyway, but the signer never saw one, so the storage names
    // it as unsigned.
    const unsigned = await send(credentials, {
      method: "PUT",
      key: KEY,
      query: [
        ["uploadId", uploadId],
        ["partNumber", "1"],
      ],
      body: Buffer.from("abc"),
    });
    expect(unsigned.json).toEqual({ error: "unsigned headers: content-length" });
    // Signed as 2 bytes, sent as 3: the host sends the body's own length.
    const wrong = await send(credentials, {
      method: "PUT",
      key: KEY,
      query: [
        ["uploadId", uploadId],
        ["partNumber", "1"],
      ],
      headers: [["Content-Length", "2"]],
      body: Buffer.from("abc"),
    });
    expect(wrong.json).toEqual({ error: "signature mismatch" });
  });

  it("joins one part or more, only in ascending order with their own ETags, and serves the object in ranges", async () => {
    const credentials = issue();
    const uploadId = await createUpload(credentials);
    const parts = [Buffer.from("hello "), Buffer.from("world")];
    const tags: string[] = [];
    for (const [i, part] of parts.entries()) {
      // entries() counts from 0 and part numbers from 1.
      const answer = await putPart(credentials, uploadId, i + 1, part);
      const tag = answer.headers.find(([name]) => name.toLowerCase() === "etag")?.[1];
      // The ETag is the MD5 of the part in lower-case hex, inside double quotes.
      expect(tag).toBe(`"${createHash("md5").update(part).digest("hex")}"`);
      // Completing an upload names the tags without the quotes, so they are cut off here.
      tags.push((tag as string).slice(1, -1));
    }
    const complete = (named: { partNumber: number; eTag: string }[]) =>
      send(credentials, {
        method: "POST",
        key: KEY,
        query: [["uploadId", uploadId]],
        body: Buffer.from(JSON.stringify({ parts: named })),
      });
    // Tags are compared with their case. This and the next two refusals must leave the upload
    // open, because the same uploadId is completed successfully afterwards.
    expect((await complete([{ partNumber: 1, eTag: tags[0].toUpperCase() }])).json).toEqual({
      error: "InvalidPart",
    });
    const empty = await complete([]);
    expect([empty.status, empty.json]).toEqual([400, { error: "NoParts" }]);
    // Both tags are correct here; the descending part numbers alone cause the refusal.
    expect(
      (
        await complete([
          { partNumber: 2, eTag: tags[1] },
          { partNumber: 1, eTag: tags[0] },
        ])
      ).json,
    ).toEqual({ error: "InvalidPartOrder" });
    const done = await complete([
      { partNumber: 1, eTag: tags[0] },
      { partNumber: 2, eTag: tags[1] },
    ]);
    expect(done.json.location).toBe(`/media/vak/tovin-ugc/${KEY}`);

    // The parts hold plain text, so the video/webm type cannot have been derived from the bytes.
    const whole = await fetchObject(api, done.json.location);
    expect([whole.status, whole.headers.get("content-type"), await whole.text()]).toEqual([
      200,
      "video/webm",
      "hello world",
    ]);
    // "hello " fills bytes 0 to 5, so 6-10 is exactly the second part. This shows that offsets run
    // across the joined object and not within a part.
    const range = await fetchObject(api, done.json.location, "bytes=6-10");
    expect([range.status, await range.text()]).toEqual([206, "world"]);
  });
});
