import { installAppDevHooks } from "./app_dev_hooks";
import { bootSimulatedHost } from "./boot_host";
import { labExtras } from "./lab_pages";

/** Boots the simulated host inside the app's page, then starts the app as a native host would. */
async function boot(): Promise<void> {
  await bootSimulatedHost();
  installAppDevHooks(window);
  const extras = await labExtras(new URLSearchParams(window.location.search));
  const { runApp } = await import("#/main/run_app");
  // The stand-in API's own card types, which no feature factory owns: loaded on demand like the app's
  // factories, and searched after them, so that a feed of the app's cards never waits for their code.
  runApp({
    ...extras,
    cardFactories: [() => import("./stand_in_cards").then((m) => new m.StandInCardFactory())],
  });
}

void boot();
