import { CardList } from "#/card_list/card_list";
import { installAppDevHooks } from "./app_dev_hooks";
import { bootSimulatedHost } from "./boot_host";
import { labExtras } from "./lab_pages";

/** Boots the simulated host inside the app's page, then starts the app as a native host would. */
async function boot(): Promise<void> {
  await bootSimulatedHost();
  // The stand-in API's own card types, which no feature factory owns; loaded with the app's lazily
  // loaded factories, so that the card code they share stays out of the start as it does in the app.
  CardList.addLazyCardFactory(() => import("./stand_in_cards").then((m) => new m.StandInCardFactory()));
  installAppDevHooks(window);
  const extras = await labExtras(new URLSearchParams(window.location.search));
  const { runApp } = await import("#/main/run_app");
  runApp(extras);
}

void boot();
