import { S } from "#/generated/l10n";
import { type MethodCall, MethodChannel, PlatformException } from "#/plugins/bridge/bridge";
import { isWireMap, type WireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { Connectivity } from "#/plugins/connectivity";
import { RouterManager } from "#/router/router_manager";
import { PageOpener } from "#/router/z_route_path";
import type { AppManager } from "#/service/app_manager/app_manager";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { checkIsNewOpenToday } from "#/service/new_open_today";
import { Toast } from "#/ui/toast/toast";

function kindOf(value: WireValue): string {
  if (value === null) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Uint8Array) return "bytes";
  return typeof value === "object" ? "a map" : `a ${typeof value}`;
}

function badArguments(method: string, expected: string, got: WireValue): PlatformException {
  return new PlatformException("bad_arguments", `${method} needs ${expected}, got ${kindOf(got)}`);
}

function textArgument(call: MethodCall): string {
  if (typeof call.arguments !== "string") throw badArguments(call.method, "a text", call.arguments);
  return call.arguments;
}

interface SchemaRequest {
  isRebuild: boolean;
  schema: string;
}

function readSchemaRequest(call: MethodCall): SchemaRequest {
  const map = call.arguments;
  if (!isWireMap(map)) throw badArguments(call.method, "a map", map);
  const isRebuild = map.is_rebuild ?? false;
  const schema = map.schema ?? "";
  if (typeof isRebuild !== "boolean") throw badArguments(call.method, '"is_rebuild" as a flag', isRebuild);
  if (typeof schema !== "string") throw badArguments(call.method, '"schema" as a text', schema);
  return { isRebuild, schema };
}

/** The download manager; its code is fetched at the first install event, not with the shell. */
async function appManager(): Promise<AppManager> {
  return (await import("#/service/app_manager/app_manager")).AppManager.instance;
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The host's calls into the app on "app_main", and the first-launch-day fact. */
export class AppLaunch {
  /** The map the host sent with "coldLaunchParams"; null until it did. */
  static coldLaunchParams: WireMap | null = null;

  static init(): void {
    new MethodChannel(Channels.appMain).setMethodCallHandler((call) => AppLaunch.invokeMethod(call));
  }

  /**
   * Answers one call from the host. An argument of the wrong kind fails the call (the host gets an
   * error reply) before anything changes.
   */
  static async invokeMethod(call: MethodCall): Promise<WireValue | undefined> {
    switch (call.method) {
      case "schemaToOtherPage": {
        const request = readSchemaRequest(call);
        // After the calls already queued, as the host expects.
        await nextTurn();
        await AppLaunch.openSchema(request);
        return null;
      }
      case "lifecycleEvent":
        PageLifecycleManager.instance.onNativeLifecycleEvent(textArgument(call));
        return null;
      case "coldLaunchParams": {
        const params = call.arguments;
        if (params !== null && !isWireMap(params))
          throw badArguments(call.method, "a map or nothing", params);
        AppLaunch.coldLaunchParams = params;
        return null;
      }
      case "onAppInstalled":
        await (await appManager()).addInstallApp(textArgument(call));
        return null;
      case "onAppUnInstalled":
        await (await appManager()).removeInstallApp(textArgument(call));
        return null;
      case "launchViewDidDisappear":
        void AppLaunch.tipMobileData();
        return null;
      default:
        return null;
    }
  }

  /** Opens the launch deep link in `map` ("schema"), unless the host rebuilt the app ("is_rebuild"). */
  static async schemaToOtherPage(map: WireMap): Promise<void> {
    await AppLaunch.openSchema(readSchemaRequest({ method: "schemaToOtherPage", arguments: map }));
  }

  /** "true" only on the day of the very first launch; the stored date is never changed. */
  static checkIsNewOpenToday = checkIsNewOpenToday;

  private static async openSchema({ isRebuild, schema }: SchemaRequest): Promise<void> {
    if (isRebuild || schema === "") return;
    await RouterManager.instance.openByScheme(schema, PageOpener.outside);
  }

  private static async tipMobileData(): Promise<void> {
    // Without an answer there is nothing to warn about.
    const connection = await Connectivity.checkConnectivity().catch(() => null);
    if (connection !== "mobile") return;
    Toast.showPlatform(S.current.networkTip);
  }
}
