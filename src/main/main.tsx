import { createRoot } from "react-dom/client";
import { S } from "../generated/l10n";
import { SystemBackButton } from "../router/system_back_button";
import { Platform } from "../service/platform";
import { GamePushManager } from "../service/push/game_push_manager";
import { AppLaunch } from "./app_launch";
import { InnerWidgetsBinding } from "./inner_widgets_binding";
import { MyApp } from "./my_app";

async function main(): Promise<void> {
  await Platform.init();
  InnerWidgetsBinding.ensureInitialized();
  await S.load({ languageCode: "zh" });
  AppLaunch.init();
  GamePushManager.startPush();
  const app = new MyApp();
  SystemBackButton.init(app.router);
  await app.start();
  const root = document.getElementById("root");
  if (!root) throw new Error("the page has no #root element");
  createRoot(root).render(app.build());
}

void main();
