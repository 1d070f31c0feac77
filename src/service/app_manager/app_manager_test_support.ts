// Test support for the app manager and its install-mode views: a fresh manager over the test's own host,
// a request layer that answers success, and the statistics and state changes they report. Imported by
// tests only.
import { afterEach, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { RouterManager } from "#/router/router_manager";
import {
  jsonAnswer,
  type RecordingTransport,
  scriptedTransport,
  useTransport,
} from "../network/network_test_support";
import { NetworkUtils } from "../network/network_utils";
import { GameQEVManager } from "../statistics/game_qev_manager";
import { AppManager } from "./app_manager";

export class AppManagerTestBed {
  /** "key#id:STATE" for each state change the manager told its listener. */
  told: string[] = [];
  transport!: RecordingTransport;
  qev!: MockInstance<typeof GameQEVManager.onQEVEvent>;

  constructor(private readonly settle: () => Promise<unknown>) {}

  /** The manager with a listener recording into `told`, once its first loading settled. */
  readonly manager = async (): Promise<AppManager> => {
    const appManager = AppManager.instance;
    appManager.registerAppStateChangeListener((key, id, state) => this.told.push(`${key}#${id}:${state}`));
    await this.settle();
    return appManager;
  };
}

/**
 * Installs the set-up for every test of the file. `connect` sets up the test's host (after the manager
 * was reset, before the request layer); `settle` lets the manager's loading run.
 */
export function installAppManagerTestSetup(
  connect: () => void,
  settle: () => Promise<unknown>,
): AppManagerTestBed {
  const bed = new AppManagerTestBed(settle);
  beforeAll(async () => {
    await S.load({ languageCode: "zh" });
  });
  beforeEach(() => {
    Platform.setForTests("android");
    NetworkUtils.resetForTests();
    AppManager.resetForTests();
    connect();
    bed.transport = scriptedTransport(() => jsonAnswer('{"errno":"0","data":null}'));
    useTransport(bed.transport);
    bed.told = [];
    bed.qev = vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
    localStorage.clear();
  });
  afterEach(() => {
    AppManager.resetForTests();
    Bridge.resetForTests(null);
    vi.restoreAllMocks();
  });
  return bed;
}

/** The statistics an install-mode view reports, spied afresh for each test. */
export class InstallModeTestBed {
  shows!: MockInstance<typeof GameQEVManager.onShowEvent>;
  clicks!: MockInstance<typeof GameQEVManager.onClickEvent>;
}

/**
 * Installs the set-up for every test of an install-mode view's file: iOS, a fresh manager and router,
 * `openHome` putting the home page under the view, and empty preferences.
 */
export function setUpInstallModeTests(openHome: () => void): InstallModeTestBed {
  const bed = new InstallModeTestBed();
  beforeAll(async () => {
    await S.load({ languageCode: "zh" });
  });
  beforeEach(() => {
    Platform.setForTests("ios");
    // Without a host the connectivity check that a manager reset starts only warns.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    AppManager.resetForTests();
    RouterManager.resetForTests();
    openHome();
    bed.shows = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    bed.clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    localStorage.clear();
  });
  return bed;
}
