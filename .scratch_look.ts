/*
 * Opens one page of the app in a phone-sized Chromium window and photographs it, then again after
 * each step given on the command line. The first argument is a game id, or route: followed by a
 * route name, = and its parameters as JSON; the rest are steps run in order, told apart by their
 * prefix. The app and its host must already be served at ORIGIN, since nothing here starts them.
 */
import { launchChromium } from "./e2e/chromium";
const ORIGIN = "http://127.0.0.1:5259";
const [, , app = "g1001", ...steps] = process.argv;
async function control(path: string, body: unknown) {
  const r = await fetch(`${ORIGIN}/__host/control${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return r.text();
}
const browser = await launchChromium();
const page = await (await browser.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true })).newPage();
page.on("pageerror", (e) => console.log("PAGEERROR", e.message));
page.on("console", (m) => { if (m.type() === "error" || m.type() === "warning") console.log("CONSOLE", m.type(), m.text().slice(0, 300)); });
await page.goto(`${ORIGIN}/host/app.html`);
await page.locator('[data-route-name="home"]').first().waitFor();
const deep = (route: string, params: unknown) => control("/call", { channel: "app_main", method: "schemaToOtherPage", args: { is_rebuild: false, schema: `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}` } });
if (app.startsWith("route:")) {
  const [route, json] = app.slice(6).split("=");
  await deep(route, JSON.parse(json));
} else await deep("gameDetail", { app_id: app });
await page.waitForTimeout(2500);
let n = 0;
// The counter goes up with each shot: with no arguments this is g1001_0.png and the first step's
// is g1001_1.png.
await page.screenshot({ path: `/tmp/i59shots/${app.replace(/[^a-z0-9]/gi, "_").slice(0, 30)}_${n++}.png` });
for (const step of steps) {
  if (step.startsWith("wheel:")) { await page.mouse.move(200, 500); await page.mouse.wheel(0, Number(step.slice(6))); }
  else if (step.startsWith("click:")) await page.locator(step.slice(6)).last().click();
  else if (step.startsWith("text:")) await page.getByText(step.slice(5)).last().click();
  else if (step.startsWith("wait:")) await page.waitForTimeout(Number(step.slice(5)));
  else if (step.startsWith("eval:")) console.log(await page.evaluate(step.slice(5)));
  // A step with none of the known prefixes does nothing, but still gets its pause and its shot.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/i59shots/${app.replace(/[^a-z0-9]/gi, "_").slice(0, 30)}_${n++}.png` });
}
await browser.close();
