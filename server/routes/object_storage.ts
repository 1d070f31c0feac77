import { createHash, randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { verifyVakSignature } from "../vak_signature";
import { rangeAnswer } from "./client_update";

export const STORAGE_PREFIX = "/v1/";
/** Completed objects, served unsigned with ranges, as a storage's public address would. */
export const OBJECT_PREFIX = "/media/vak/";
const BUCKET = "tovin-ugc";
const PATH_PREFIX = "ugc/post";
/** Credentials live two hours unless a test sets otherwise. */
const DEFAULT_LIFE_SECONDS = 7200;
const MAX_PART_NUMBER = 10_000;

export type StorageOperation = "create" | "part" | "list" | "complete" | "abort";

/** A fault of the storage for one operation (and part number), switched on through "/__control/storage". */
export interface StorageFault {
  op: StorageOperation;
  partNumber?: number;
  latencyMs?: number;
  /** The connection is closed: a part's halfway through its body. */
  drop?: boolean;
  status?: number;
  upperCaseETag?: boolean;
  noUploadId?: boolean;
  /** The listing gives the parts in reverse. */
  outOfOrder?: boolean;
  /** The completion answers without a location and completes nothing. */
  noLocation?: boolean;
  times?: number;
}

export interface StorageLogEntry {
  op: StorageOperation | "refused";
  key: string;
  uploadId: string;
  partNumber: number | null;
  status: number;
}

interface Credentials {
  /** The uid the credentials were handed to; empty when signed out. */
  owner: string;
  secretAccessKey: string;
  sessionToken: string;
  bucket: string;
  prefix: string;
  expiresAt: number;
}

interface Upload {
  owner: string;
  bucket: string;
  key: string;
  parts: Map<number, { eTag: string; bytes: Buffer; lastModified: string }>;
}

const OPERATIONS: readonly StorageOperation[] = ["create", "part", "list", "complete", "abort"];

function parseFault(value: unknown): StorageFault | null {
  if (typeof value !== "object" || value === null) return null;
  const r = value as Record<string, unknown>;
  const op = OPERATIONS.find((known) => known === r.op);
  if (!op) return null;
  const fault: StorageFault = { op };
  if (Number.isInteger(r.partNumber)) fault.partNumber = r.partNumber as number;
  if (typeof r.latencyMs === "number") fault.latencyMs = r.latencyMs;
  if (typeof r.status === "number") fault.status = r.status;
  if (Number.isInteger(r.times)) fault.times = r.times as number;
  for (const flag of ["drop", "upperCaseETag", "noUploadId", "outOfOrder", "noLocation"] as const) {
    if (r[flag] === true) fault[flag] = true;
  }
  return fault;
}

function contentTypeOf(key: string): string {
  if (key.endsWith(".webm")) return "video/webm";
  if (key.endsWith(".mp4")) return "video/mp4";
  return "application/octet-stream";
}

/** What an operation answers: a status, headers, and a JSON body unless none. */
interface Answer {
  status: number;
  json?: unknown;
  headers?: Record<string, string>;
}

function answer(status: number, json?: unknown, headers: Record<string, string> = {}): Answer {
  return { status, json, headers };
}

function write(res: ServerResponse, { status, json, headers }: Answer): void {
  if (json === undefined) {
    res.writeHead(status, headers).end();
    return;
  }
  res.writeHead(status, { "content-type": "application/json", ...headers }).end(JSON.stringify(json));
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Reads about half the announced body, then cuts the connection, as a network lost mid-part does. */
async function dropMidBody(req: IncomingMessage): Promise<void> {
  const half = Number(req.headers["content-length"] ?? 0) / 2;
  let received = 0;
  for await (const chunk of req) {
    received += (chunk as Buffer).length;
    if (received >= half) break;
  }
  req.socket.destroy();
}

/** The stand-in object storage: temporary credentials, the signed multipart protocol and its faults. */
export class ObjectStorage {
  credentialLifeSeconds = DEFAULT_LIFE_SECONDS;
  private readonly credentials = new Map<string, Credentials>();
  private readonly uploads = new Map<string, Upload>();
  private readonly objects = new Map<string, { bytes: Buffer; owner: string }>();
  private faults: StorageFault[] = [];
  readonly log: StorageLogEntry[] = [];

  /** Fresh credentials for the "post" scene, handed to `owner`. */
  issueCredentials(now = Date.now(), owner = ""): Record<string, unknown> {
    const accessKeyId = `AK${randomBytes(8).toString("hex").toUpperCase()}`;
    const credentials: Credentials = {
      owner,
      secretAccessKey: randomBytes(20).toString("base64url"),
      sessionToken: randomBytes(24).toString("base64url"),
      bucket: BUCKET,
      prefix: PATH_PREFIX,
      expiresAt: now + this.credentialLifeSeconds * 1000,
    };
    this.credentials.set(accessKeyId, credentials);
    return {
      bucket_name: credentials.bucket,
      path_prefix: credentials.prefix,
      access_key_id: accessKeyId,
      secret_access_key: credentials.secretAccessKey,
      session_token: credentials.sessionToken,
      expiration: this.credentialLifeSeconds,
      expiration_time: credentials.expiresAt,
    };
  }

  object(path: string): Buffer | undefined {
    return this.objects.get(path)?.bytes;
  }

  /** The completed object at a location the storage answered, with its bucket and uploader; null for none. */
  objectAt(location: string): { bucket: string; bytes: Buffer; owner: string } | null {
    if (!location.startsWith(OBJECT_PREFIX)) return null;
    const path = location.slice(OBJECT_PREFIX.length);
    const object = this.objects.get(path);
    return object ? { bucket: path.split("/")[0], ...object } : null;
  }

  setFaults(faults: StorageFault[]): void {
    this.faults = faults.map((fault) => ({ ...fault }));
  }

  reset(): void {
    this.credentialLifeSeconds = DEFAULT_LIFE_SECONDS;
    this.credentials.clear();
    this.uploads.clear();
    this.objects.clear();
    this.faults = [];
    this.log.length = 0;
  }

  state(): Record<string, unknown> {
    return {
      credentialLife: this.credentialLifeSeconds,
      faults: this.faults,
      log: this.log,
      uploads: [...this.uploads].map(([uploadId, upload]) => ({
        uploadId,
        key: upload.key,
        parts: [...upload.parts.keys()].sort((a, b) => a - b),
      })),
      objects: [...this.objects.keys()],
    };
  }

  private takeFault(op: StorageOperation, partNumber: number | null): StorageFault | null {
    const index = this.faults.findIndex(
      (fault) => fault.op === op && (fault.partNumber === undefined || fault.partNumber === partNumber),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Why the request may not act on `bucket`/`key`, or null. */
  private refusal(req: IncomingMessage, url: URL, bucket: string, key: string): string | null {
    const verified = verifyVakSignature(
      {
        method: req.method ?? "GET",
        rawPath: url.pathname,
        rawQuery: url.search.slice(1),
        headers: req.headers,
      },
      (accessKeyId) => this.credentials.get(accessKeyId) ?? null,
    );
    if (typeof verified === "string") return verified;
    const credentials = this.credentials.get(verified.accessKeyId) as Credentials;
    if (req.headers["x-vkx-security-token"] !== credentials.sessionToken) return "wrong security token";
    if (Date.now() >= credentials.expiresAt) return "credentials expired";
    if (bucket !== credentials.bucket) return "wrong bucket";
    if (!key.startsWith(`${credentials.prefix}/`)) return "key outside the allowed prefix";
    return null;
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let segments: string[];
    try {
      segments = decodeURIComponent(url.pathname.slice(STORAGE_PREFIX.length)).split("/");
    } catch {
      return write(res, answer(400, { error: "malformed path" }));
    }
    const [bucket, ...rest] = segments;
    const objectKey = rest.join("/");
    const query = url.searchParams;
    const uploadId = query.get("uploadId") ?? "";
    const partNumber = query.has("partNumber") ? Number(query.get("partNumber")) : null;
    const method = req.method ?? "GET";
    const op: StorageOperation | null =
      method === "POST" && query.has("uploads")
        ? "create"
        : method === "PUT" && uploadId !== "" && partNumber !== null
          ? "part"
          : method === "GET" && uploadId !== ""
            ? "list"
            : method === "POST" && uploadId !== ""
              ? "complete"
              : method === "DELETE" && uploadId !== ""
                ? "abort"
                : null;
    const entry: StorageLogEntry = { op: op ?? "refused", key: objectKey, uploadId, partNumber, status: 0 };
    this.log.push(entry);
    res.on("close", () => {
      entry.status = res.writableFinished ? res.statusCode : 0;
    });
    const refusal = this.refusal(req, url, bucket, objectKey);
    if (refusal !== null) {
      entry.op = "refused";
      return write(res, answer(403, { error: refusal }));
    }
    if (op === null) return write(res, answer(400, { error: "no such operation" }));
    const fault = this.takeFault(op, partNumber);
    if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault?.drop) {
      if (op === "part") await dropMidBody(req);
      else req.socket.destroy();
      return;
    }
    const body = await readBody(req);
    if (fault?.status) return write(res, answer(fault.status, { error: `status ${fault.status}` }));
    write(res, this.operate(op, req, uploadId, bucket, objectKey, partNumber, body, fault));
  }

  private operate(
    op: StorageOperation,
    req: IncomingMessage,
    uploadId: string,
    bucket: string,
    key: string,
    partNumber: number | null,
    body: Buffer,
    fault: StorageFault | null,
  ): Answer {
    if (op === "create") return this.create(this.ownerOf(req), bucket, key, fault);
    const upload = this.uploadOf(uploadId, bucket, key);
    if (!upload) return answer(404, { error: "NoSuchUpload" });
    switch (op) {
      case "part":
        return this.putPart(req, upload, partNumber, body, fault);
      case "list":
        return this.listParts(upload, fault);
      case "complete":
        return this.complete(uploadId, upload, body, fault);
      case "abort":
        this.uploads.delete(uploadId);
        return answer(204);
    }
  }

  private uploadOf(uploadId: string, bucket: string, key: string): Upload | null {
    const upload = this.uploads.get(uploadId);
    return upload && upload.bucket === bucket && upload.key === key ? upload : null;
  }

  /** Whose credentials signed the request; the signature was checked before. */
  private ownerOf(req: IncomingMessage): string {
    const accessKeyId = String(req.headers.authorization ?? "").split("/")[1] ?? "";
    return this.credentials.get(accessKeyId)?.owner ?? "";
  }

  private create(owner: string, bucket: string, key: string, fault: StorageFault | null): Answer {
    const uploadId = randomBytes(12).toString("hex");
    this.uploads.set(uploadId, { owner, bucket, key, parts: new Map() });
    return answer(200, fault?.noUploadId ? { bucket, key } : { bucket, key, uploadId });
  }

  private putPart(
    req: IncomingMessage,
    upload: Upload,
    partNumber: number | null,
    body: Buffer,
    fault: StorageFault | null,
  ): Answer {
    if (
      partNumber === null ||
      !Number.isInteger(partNumber) ||
      partNumber < 1 ||
      partNumber > MAX_PART_NUMBER
    )
      return answer(400, { error: "InvalidPartNumber" });
    if (Number(req.headers["content-length"]) !== body.length) return answer(400, { error: "BadLength" });
    const eTag = createHash("md5").update(body).digest("hex");
    upload.parts.set(partNumber, { eTag, bytes: body, lastModified: new Date().toISOString() });
    return answer(200, undefined, { etag: `"${fault?.upperCaseETag ? eTag.toUpperCase() : eTag}"` });
  }

  private listParts(upload: Upload, fault: StorageFault | null): Answer {
    const parts = [...upload.parts]
      .sort(([a], [b]) => a - b)
      .map(([partNumber, part]) => ({
        partNumber,
        lastModified: part.lastModified,
        eTag: part.eTag,
        size: part.bytes.length,
      }));
    return answer(200, { parts: fault?.outOfOrder ? parts.reverse() : parts });
  }

  /** Joins the named parts in the order given: one at least, each existing, ascending and with its own ETag. */
  private complete(uploadId: string, upload: Upload, body: Buffer, fault: StorageFault | null): Answer {
    let named: { partNumber: unknown; eTag: unknown }[];
    try {
      const parsed = JSON.parse(body.toString("utf8")) as { parts?: unknown };
      if (!Array.isArray(parsed.parts)) throw new TypeError("no parts");
      named = parsed.parts as typeof named;
    } catch {
      return answer(400, { error: "MalformedBody" });
    }
    // As multipart stores do: an object is joined from one part at least, never made empty by a complete.
    if (named.length === 0) return answer(400, { error: "NoParts" });
    const chunks: Buffer[] = [];
    let previous = 0;
    for (const { partNumber, eTag } of named) {
      const part = typeof partNumber === "number" ? upload.parts.get(partNumber) : undefined;
      if (!part || part.eTag !== eTag) return answer(400, { error: "InvalidPart" });
      if ((partNumber as number) <= previous) return answer(400, { error: "InvalidPartOrder" });
      previous = partNumber as number;
      chunks.push(part.bytes);
    }
    if (fault?.noLocation) return answer(200, { bucket: upload.bucket, key: upload.key });
    const path = `${upload.bucket}/${upload.key}`;
    this.objects.set(path, { bytes: Buffer.concat(chunks), owner: upload.owner });
    this.uploads.delete(uploadId);
    return answer(200, { bucket: upload.bucket, key: upload.key, location: `${OBJECT_PREFIX}${path}` });
  }
}

/** The credentials endpoint, the storage under "/v1/", its completed objects and its control. */
export function registerObjectStorageRoutes(router: ApiRouter, storage = new ObjectStorage()): ObjectStorage {
  router.get("/api/common/tempauth", (req) =>
    req.query.get("sence") === "post"
      ? ok(storage.issueCredentials(Date.now(), req.user?.uid ?? ""))
      : fail(1001, "未知的上传场景"),
  );
  router.serviceTree(STORAGE_PREFIX, (req, res, url) => storage.handle(req, res, url));
  router.files(OBJECT_PREFIX, (req) => {
    const path = req.path.slice(OBJECT_PREFIX.length);
    const bytes = storage.object(path);
    if (!bytes)
      return { raw: true, status: 404, headers: { "content-type": "text/plain" }, body: Buffer.from("") };
    const range = req.headers.range;
    return rangeAnswer(bytes, typeof range === "string" ? range : undefined, contentTypeOf(path));
  });
  router.control("/storage", (method, body) => {
    if (method === "DELETE") {
      storage.reset();
      return [200, storage.state()];
    }
    if (method === "POST") {
      const patch = (body ?? {}) as { credentialLife?: unknown; faults?: unknown; clearLog?: unknown };
      if (patch.credentialLife !== undefined) {
        if (!Number.isInteger(patch.credentialLife)) return [400, { error: "credentialLife: whole seconds" }];
        storage.credentialLifeSeconds = patch.credentialLife as number;
      }
      if (patch.faults !== undefined) {
        const faults = Array.isArray(patch.faults) ? patch.faults.map(parseFault) : [null];
        if (faults.some((fault) => fault === null)) return [400, { error: "malformed storage fault" }];
        storage.setFaults(faults as StorageFault[]);
      }
      if (patch.clearLog === true) storage.log.length = 0;
    }
    return [200, storage.state()];
  });
  return storage;
}
