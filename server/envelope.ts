/**
 * Builds one answer shape for success and failure, errno held as a string: 401 becomes "401".
 */
export interface Envelope {
  errno: string;
  errmsg: string;
  data: unknown;
}

export function ok(data: unknown = {}): Envelope {
  return { errno: "0", errmsg: "", data };
}

export function fail(errno: number | string, errmsg: string, data: unknown = null): Envelope {
  return { errno: String(errno), errmsg, data };
}
