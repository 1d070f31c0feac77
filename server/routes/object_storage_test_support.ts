import type { RunningApiServer } from "../api_server";
import type { StorageFault, StorageLogEntry } from "./object_storage";

export interface StorageState {
  credentialLife: number;
  log: StorageLogEntry[];
  uploads: { uploadId: string; key: string; parts: number[] }[];
  objects: string[];
}

/** The stand-in storage's control: a patch {credentialLife, faults, clearLog}, or its state alone. */
export async function storageControl(
  api: RunningApiServer,
  patch?: { credentialLife?: number; faults?: StorageFault[]; clearLog?: boolean },
  method = patch === undefined ? "GET" : "POST",
): Promise<StorageState> {
  const response = await fetch(`${api.origin}/__control/storage`, {
    method,
    headers: { "content-type": "application/json" },
    body: patch === undefined ? undefined : JSON.stringify(patch),
  });
  return (await response.json()) as StorageState;
}

export function resetStorage(api: RunningApiServer): Promise<StorageState> {
  return storageControl(api, undefined, "DELETE");
}

/** The bytes of a completed object at its location, optionally a range of them. */
export async function fetchObject(
  api: RunningApiServer,
  location: string,
  range?: string,
): Promise<Response> {
  return fetch(`${api.origin}${location}`, { headers: range ? { range } : {} });
}
