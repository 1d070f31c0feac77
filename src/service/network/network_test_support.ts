// Test support for the request layer: the stand-in API over the simulated host's own native HTTP, and
// scripted transports. Imported by tests only.

import { AppSettings } from "#/foundation/app_settings";
import {
  type HttpTransport,
  TransportError,
  type TransportErrorKind,
  type TransportRequest,
  type TransportResponse,
} from "#/foundation/http_transport";
import { HostError } from "../../../host/browser/simulated_host";
import { sendNativeHttp } from "../../../host/node/native_http";
import { type RunningApiServer, startApiServer } from "../../../server/api_server";
import { registerRoutes } from "../../../server/routes";
import { GameAccountManager } from "../account/game_account_manager";
import { GameUserInfo } from "../account/game_user_info";
import { CommonParams } from "./common_params";
import { resetRequestLayerForTests } from "./request_layer";

export { connectHost } from "#/plugins/bridge/testing/connect_host";
export { HostError };

export interface RecordingTransport extends HttpTransport {
  readonly sent: TransportRequest[];
}

/** The stand-in API with every route, checking signatures with the app's configured key. */
export function startStandIn(): Promise<RunningApiServer> {
  return startApiServer({ port: 0, signatureKey: AppSettings.signatureKey, register: registerRoutes });
}

/** Sends each request as the simulated host's Node side does: the API's, update service's and storage's go to the stand-in. */
export function standInTransport(api: RunningApiServer): RecordingTransport {
  const sent: TransportRequest[] = [];
  return {
    sent,
    async send(request) {
      sent.push(request);
      const answer = await sendNativeHttp(
        { ...request, body: request.body === null ? null : Buffer.from(request.body).toString("base64") },
        [
          new URL(AppSettings.apiBaseUrl).origin,
          new URL(AppSettings.clientUpdate.serviceUrl).origin,
          `https://${AppSettings.vakHost}`,
        ],
        api.origin,
      );
      if (!answer.ok) throw new TransportError(answer.kind, answer.message);
      return {
        status: answer.status,
        headers: answer.headers,
        body: new Uint8Array(Buffer.from(answer.body, "base64")),
      };
    },
  };
}

/** Answers every request with `answer`, recording what was sent. */
export function scriptedTransport(
  answer: (request: TransportRequest) => TransportResponse | Promise<TransportResponse>,
): RecordingTransport {
  const sent: TransportRequest[] = [];
  return {
    sent,
    async send(request) {
      sent.push(request);
      return answer(request);
    },
  };
}

export function jsonAnswer(body: string, status = 200, headers: [string, string][] = []): TransportResponse {
  return { status, headers, body: new TextEncoder().encode(body) };
}

export function failingTransport(kind: TransportErrorKind, message: string): RecordingTransport {
  return scriptedTransport(() => {
    throw new TransportError(kind, message);
  });
}

/** A fresh request layer over `transport` (null: the host's native HTTP), the common parameters loaded. */
export function useTransport(transport: HttpTransport | null): void {
  resetRequestLayerForTests(transport);
  CommonParams.resetForTests();
  CommonParams.completer.complete(true);
}

export function signIn(uid: string, zruss: string, stoken = ""): GameUserInfo {
  const user = new GameUserInfo(uid, zruss, `用户${uid}`, "", `user_${uid}`, stoken);
  GameAccountManager.instance.userInfo = user;
  return user;
}

export function header(request: TransportRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

export function queryOf(request: TransportRequest): URLSearchParams {
  return new URL(request.url).searchParams;
}

/**
 * Runs `run` while collecting unhandled rejections: a callback-form request's own failure is left to the
 * crash filter, so a test that provokes one collects it instead.
 */
export async function collectUnhandledRejections(run: () => Promise<void>): Promise<unknown[]> {
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on("unhandledRejection", onRejection);
  try {
    await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off("unhandledRejection", onRejection);
  }
  return rejections;
}
