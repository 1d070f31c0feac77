import { startDevStack } from "./dev_stack";

const stack = await startDevStack({
  webPort: Number(process.env.PORT ?? 5173),
  apiPort: Number(process.env.API_PORT ?? 8787),
  dataDir: process.env.TOVIN_DEVICE_DIR,
});
console.log(`嘟嘟星球 dev stack
  app in a phone frame, with the dev panel: ${stack.panelUrl}
  app page alone (simulated host):          ${stack.appUrl}
  stand-in API:                             ${stack.api.origin}`);

const stop = async () => {
  await stack.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
