// Test support for the interaction buttons: a signed-in user, the texts, and a request layer that
// records what was sent and answers success. Imported by tests only.
import { act } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import {
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  signIn,
  useTransport,
} from "#/service/network/network_test_support";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { ValueNotifyManager } from "../value_notify/value_notify_manager";

/** Lets the taps' promises and the redraws after them run. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/** Installs the set-up for every test of the file; the returned getter gives the current transport. */
export function installInteractionTestSetup(): () => RecordingTransport {
  let transport: RecordingTransport;
  beforeAll(async () => {
    await S.load({ languageCode: "zh" });
  });
  beforeEach(() => {
    transport = scriptedTransport(() => jsonAnswer('{"errno": "0", "errmsg": "", "data": {}}'));
    useTransport(transport);
    signIn("10001", "zruss-10001");
    vi.spyOn(NetworkUtils.instance, "isNetworkConnected").mockResolvedValue(true);
    // Statistics go to the host, which unit tests have none of.
    vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  });
  afterEach(() => {
    GameAccountManager.instance.userInfo = null;
    ValueNotifyManager.resetForTests();
    Toast.dismiss();
  });
  return () => transport;
}
