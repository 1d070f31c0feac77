/** One request exactly as the request layer built it. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export interface TransportResponse {
  status: number;
  headers: [string, string][];
  body: Uint8Array;
}

/** How the native side failed: it can tell a connect time-out from a receive time-out. */
export type TransportErrorKind = "connectTimeout" | "receiveTimeout" | "connection" | "other";

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** Sends one built request; fails with a {@link TransportError}. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}
