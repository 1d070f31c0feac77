import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { videoExtension } from "../../media/media_types";
import type { CancelToken } from "../../network/cancel_token";
import { HttpClientError } from "../../network/http_client";
import { doGetRequest } from "../../network/network";
import { getRandomString } from "../../network/random_string";
import { STSInfo } from "./sts_info";
import { sendToStorage } from "./vak_client";
import { type Part, PartList } from "./vak_part";

export { STSInfo } from "./sts_info";
export { vakV1Auth } from "./vak_auth";
export { Part, PartList } from "./vak_part";

const SCENE = "post";
/** More than this much validity left, and cached credentials are used again. */
const MIN_VALIDITY_MS = 3_600_000;
/** A failed create is tried again this often, each time with freshly fetched credentials. */
const CREATE_RETRIES = 1;

/** The credentials by scene; in memory only, gone with the process. */
const _stsInfos = new Map<string, STSInfo>();

export function resetVakCredentialsForTests(): void {
  _stsInfos.clear();
}

function md5Hex(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Names the failure without its details: a format error could quote a credential. */
function debugFailure(operation: string, error: unknown): void {
  const what = error instanceof HttpClientError ? error.message : error instanceof Error ? error.name : "";
  console.debug(`vak ${operation} failed: ${what}`);
}

function parseJsonObject(text: string): Record<string, unknown> | null {
  if (text === "") return null;
  const json: unknown = JSON.parse(text);
  return isJsonObject(json) ? json : null;
}

async function _getSTSInfo(scene: string): Promise<STSInfo | null> {
  try {
    const answer = await doGetRequest("/api/common/tempauth", { params: { sence: scene } });
    if (!answer?.isSuccess) return null;
    const data = answer.data ?? {};
    if (!isJsonObject(data)) return null;
    const info = STSInfo.fromJson(data);
    if (!info.isDataValid) return null;
    info.expirationTime = Date.now() + info.expiration * 1000;
    _stsInfos.set(scene, info);
    return info;
  } catch (error) {
    debugFailure("credentials", error);
    return null;
  }
}

async function _checkOrGetSTS(scene: string): Promise<STSInfo | null> {
  const cached = _stsInfos.get(scene);
  if (cached && cached.expirationTime > Date.now() + MIN_VALIDITY_MS) return cached;
  _stsInfos.delete(scene);
  return _getSTSInfo(scene);
}

/** The object key's extension: the file name's, when the allowed video list holds it, in lower case; else none. */
export function _getFileExt(path: string): string {
  return videoExtension(path) ?? "";
}

/** A new object key for the file at `localPath`, under the credentials' prefix; null without credentials. */
export async function getVakFilePath(localPath: string): Promise<string | null> {
  const sts = await _checkOrGetSTS(SCENE);
  if (!sts) return null;
  const name = md5Hex(utf8ToBytes(getRandomString(32)));
  return `${sts.pathPrefix}/video/${name}${_getFileExt(localPath)}`;
}

async function createUpload(sts: STSInfo, key: string): Promise<string | null> {
  try {
    const response = await sendToStorage(sts, { method: "POST", key, query: [["uploads", ""]] });
    const uploadId = parseJsonObject(response.data)?.uploadId;
    return typeof uploadId === "string" && uploadId !== "" ? uploadId : null;
  } catch (error) {
    debugFailure("create", error);
    return null;
  }
}

/** Starts a multipart upload of `key`; a refused start is tried again with fresh credentials. */
export async function getUploadId(key: string): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    const sts = await _checkOrGetSTS(SCENE);
    if (!sts) return null;
    const uploadId = await createUpload(sts, key);
    if (uploadId !== null) return uploadId;
    if (attempt >= CREATE_RETRIES || (await _getSTSInfo(SCENE)) === null) return null;
  }
}

function unquote(tag: string): string {
  const start = tag.startsWith('"') ? 1 : 0;
  const end = tag.length > start && tag.endsWith('"') ? tag.length - 1 : tag.length;
  return tag.slice(start, end);
}

/** Whether a stored part holds `bytes`: its ETag, quoted or not, is their MD5 as a part's answer must be. */
export function storedPartHolds(part: Part, bytes: Uint8Array): boolean {
  return part.size === bytes.length && unquote(part.eTag) === md5Hex(bytes);
}

/** Sends one part; its ETag only when the storage's tag is the part's MD5, else null. */
export async function uploadPart(
  key: string,
  bytes: Uint8Array,
  uploadId: string,
  partNumber: number,
  cancelToken: CancelToken | null,
): Promise<string | null> {
  const sts = await _checkOrGetSTS(SCENE);
  if (!sts) return null;
  const expected = md5Hex(bytes);
  try {
    const response = await sendToStorage(sts, {
      method: "PUT",
      key,
      query: [
        ["uploadId", uploadId],
        ["partNumber", String(partNumber)],
      ],
      headers: [["Content-Length", String(bytes.length)]],
      body: bytes,
      cancelToken,
    });
    const tag = response.headers.find(([name]) => name.toLowerCase() === "etag")?.[1];
    return tag !== undefined && unquote(tag) === expected ? expected : null;
  } catch (error) {
    debugFailure("part", error);
    return null;
  }
}

/** The parts stored so far, in the order listed; null on any failure or when the answer lists none. */
export async function partList(uploadId: string, key: string): Promise<Part[] | null> {
  const sts = await _checkOrGetSTS(SCENE);
  if (!sts) return null;
  try {
    const response = await sendToStorage(sts, { method: "GET", key, query: [["uploadId", uploadId]] });
    const json = parseJsonObject(response.data);
    return json === null ? null : PartList.fromJson(json).parts;
  } catch (error) {
    debugFailure("list", error);
    return null;
  }
}

/** Joins `parts` in the given order; the object's location, or null. */
export async function completeMultiPartUpload(
  key: string,
  uploadId: string,
  parts: readonly Part[],
): Promise<string | null> {
  const sts = await _checkOrGetSTS(SCENE);
  if (!sts) return null;
  const body = JSON.stringify({
    parts: parts.map((part) => ({ partNumber: part.partNumber, eTag: part.eTag })),
  });
  try {
    const response = await sendToStorage(sts, {
      method: "POST",
      key,
      query: [["uploadId", uploadId]],
      body: utf8ToBytes(body),
    });
    const location = parseJsonObject(response.data)?.location;
    return typeof location === "string" ? location : null;
  } catch (error) {
    debugFailure("complete", error);
    return null;
  }
}

/** Drops the upload and its parts at the storage; failures are only logged. */
export async function abortMultipartUpload(uploadId: string, key: string): Promise<void> {
  const sts = await _checkOrGetSTS(SCENE);
  if (!sts) return;
  try {
    await sendToStorage(sts, { method: "DELETE", key, query: [["uploadId", uploadId]] });
  } catch (error) {
    debugFailure("abort", error);
  }
}

/** The bucket of the cached credentials, "" when none are cached; never asks for any. */
export function getBucketName(): string {
  return _stsInfos.get(SCENE)?.bucketName ?? "";
}

/** The resume-record key of the caller's `key` and the local `path`. */
export function generateFileKey(key: string, path: string): string {
  return md5Hex(utf8ToBytes(`${key}_${path}_${SCENE}`));
}
