import { EarlyRequest } from "#/service/network/early_request";
import { doGetRequest } from "#/service/network/network";
import { USER_SPACE_PATH } from "./update_space_sort";

/** The planets tab's first request, sent during start-up when the app opens on that tab. */
export const firstSpaceList = new EarlyRequest(() => doGetRequest(USER_SPACE_PATH));
