import { bytesToBase64 } from "#/plugins/bridge/wire";
import type { CancelToken } from "./cancel_token";
import type { ErrorCallback, SuccessCallback } from "./game_request_interceptor";
import { type HttpClient, HttpClientError, type QueryParams, type RequestBody } from "./http_client";
import { MultipartForm, multipartFileFromPath } from "./multipart_form";
import { getDio } from "./request_layer";
import { ResponseBaseInfo } from "./response_base_info";

export interface GetOptions {
  params?: QueryParams;
  cancelToken?: CancelToken | null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A signed GET whose envelope comes back whatever its errno (callers test `isSuccess`); null for an empty
 * body and for every failure of the HTTP client, cancellation included.
 */
export async function doGetRequest(
  path: string,
  { params, cancelToken }: GetOptions = {},
): Promise<ResponseBaseInfo<unknown> | null> {
  const client = await getDio(path);
  let body: string;
  try {
    body = (await client.get(path, { queryParameters: params, cancelToken })).data;
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    console.debug("request error: ", error.message);
    return null;
  }
  if (body === "") return null;
  const json: unknown = JSON.parse(body);
  return isJsonObject(json) ? ResponseBaseInfo.fromJson(json, (data) => data) : null;
}

/** A signed POST of a JSON text or a form: the body text as it came, also for a server error; fails with the client's error. */
export async function doPostRequest(path: string, data: RequestBody): Promise<string> {
  const client = await getDio(path);
  return (await client.post(path, data)).data;
}

export interface CallbackGetOptions extends GetOptions {
  /** Runs when the request ended without reaching either callback: its body was JSON null. */
  onNoAnswer?: () => void;
}

/**
 * Runs one callback-form request. A failure that reached the error callback is handled there, so the
 * request's own rejection is dropped; a fault thrown by a callback is no failure of the request and is
 * raised again once the request has ended, so that it reaches the crash catcher.
 */
async function runWithCallbacks(
  path: string,
  onSuccess: SuccessCallback,
  onError: ErrorCallback,
  send: (client: HttpClient) => Promise<unknown>,
  onNoAnswer?: () => void,
): Promise<void> {
  let answered = false;
  const faults: unknown[] = [];
  const hear = (callback: () => void) => {
    answered = true;
    try {
      callback();
    } catch (error) {
      faults.push(error);
    }
  };
  const client = await getDio(path, {
    success: (body) => hear(() => onSuccess(body)),
    error: (code, message) => hear(() => onError(code, message)),
  });
  try {
    await send(client);
    if (!answered) onNoAnswer?.();
  } catch (failure) {
    if (!answered) throw failure;
  }
  if (faults.length > 0) throw faults[0];
}

/** A signed GET answered only through the callbacks; nothing awaits it. */
export function doGetRequestCallBack(
  path: string,
  onSuccess: SuccessCallback,
  onError: ErrorCallback,
  { params, cancelToken, onNoAnswer }: CallbackGetOptions = {},
): void {
  void runWithCallbacks(
    path,
    onSuccess,
    onError,
    (client) => client.get(path, { queryParameters: params, cancelToken }),
    onNoAnswer,
  );
}

/** The POST form of {@link doGetRequestCallBack}. */
export function doPostRequestCallBack(
  path: string,
  data: RequestBody,
  onSuccess: SuccessCallback,
  onError: ErrorCallback,
): void {
  void runWithCallbacks(path, onSuccess, onError, (client) => client.post(path, data));
}

export interface UploadFileOptions {
  bytes?: Uint8Array | null;
  imagePath?: string | null;
  /** The upload's purpose: "post" or "comment". */
  sence?: string;
}

/** The stored image's data map, or "error" when the upload did not succeed. */
export type UploadResult = Record<string, unknown> | "error";

export async function doUploadFile({
  bytes,
  imagePath,
  sence = "post",
}: UploadFileOptions = {}): Promise<UploadResult> {
  const form = new MultipartForm();
  if (imagePath) form.addFile("file", await multipartFileFromPath(imagePath));
  if (bytes && bytes.length > 0) form.addField("data", bytesToBase64(bytes));
  form.addField("sence", sence);
  let body: string;
  try {
    body = await doPostRequest("/api/common/uploadfile", form);
  } catch {
    return "error";
  }
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return "error";
  }
  if (!isJsonObject(json) || json.errno !== "0") return "error";
  const data = json.data;
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new TypeError('The upload answer\'s "data" is not an object');
  return data;
}

/** Uploads the images one after another; a path given twice keeps its last result. */
export async function doUploadFiles(paths: readonly string[]): Promise<Map<string, UploadResult>> {
  const results = new Map<string, UploadResult>();
  for (const path of paths) results.set(path, await doUploadFile({ imagePath: path }));
  return results;
}

/** True only when the server confirmed that the uploaded file is gone. */
export async function deleteServerImage(url: string): Promise<boolean> {
  try {
    const answer = await doGetRequest("/api/common/deletefile", { params: { fileurl: url } });
    return answer?.isSuccess ?? false;
  } catch (error) {
    console.debug("delete error: ", String(error));
    return false;
  }
}
