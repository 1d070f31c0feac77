import { CardList } from "#/card_list/card_list";
import { installAppDevHooks } from "./app_dev_hooks";
import { bootSimulatedHost } from "./boot_host";
import { labExtras } from "./lab_pages";
import { StandInCardFactory } from "./stand_in_cards";

/** Boots the simulated host inside the app's page, then starts the app as a native host would. */
async function boot(): Promise<void> {
  await bootSimulatedHost();
  // The stand-in API's own card types, which no feature factory owns.
  CardList.addCardFactory(new StandInCardFactory());
  installAppDevHooks(window);
  const extras = await labExtras(new URLSearchParams(window.location.search));
  const { runApp } = await import("#/main/run_app");
  runApp(extras);
}

void boot();
