import { doPostRequest } from "#/service/network/network";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { USER_SPACE_PATH } from "./first_space_list";
import { isFixedFirstSpace } from "./fixed_first_space";

/** The order body: each planet but the fixed first entry, "join" for a joined one, else why it is listed. */
export function spaceSortBody(list: readonly CommonSpaceInfo[]): string {
  return JSON.stringify({
    user_space: list
      .filter((space) => !isFixedFirstSpace(space))
      .map((space) => ({ space_id: space.id, source: space.isJoined ? "join" : space.source })),
  });
}

/**
 * Sends the order of the user's planets; true when the server took it, false for an answer without a body.
 * A transport failure or an answer that is not a JSON object rejects without calling back, so callers that
 * do not wait must catch.
 */
export async function updateSpaceSort(
  list: readonly CommonSpaceInfo[],
  callback: (ok: boolean) => void,
): Promise<boolean> {
  const body = await doPostRequest(USER_SPACE_PATH, spaceSortBody(list));
  // The request layer has refused anything but a JSON object or null; null is an answer without a body.
  const json: unknown = body === "" ? null : JSON.parse(body);
  const ok = typeof json === "object" && json !== null && (json as Record<string, unknown>).errno === "0";
  callback(ok);
  return ok;
}
