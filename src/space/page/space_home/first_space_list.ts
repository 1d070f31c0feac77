import { EarlyRequest } from "#/service/network/early_request";
import { doGetRequest } from "#/service/network/network";

/** The user's planets, read by the planets tab and written by a new order. */
export const USER_SPACE_PATH = "/api/community/userspace";

/** The planets tab's first request, sent during start-up when the app opens on that tab. */
export const firstSpaceList = new EarlyRequest(() => doGetRequest(USER_SPACE_PATH));
