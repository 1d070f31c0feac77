// @vitest-environment node
import { execFile } from "node:child_process";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import {
  developmentSettings,
  productionSettingsProblem,
  SETTINGS_SHARED_WITH_HOST,
} from "./production_settings";

const root = resolve(import.meta.dirname, "..");
/**
 * Read before the suite is declared, because the table of cases below takes values from it.
 */
const development = developmentSettings(root, "TOVIN_");

/** Every setting of `.env` set anew for production, with `changes` applied. */
function productionWith(changes: Record<string, string> = {}): Record<string, string> {
  // Built from the keys found in `.env`, so a setting added there is covered without a change
  // here.
  const settings = Object.fromEntries(Object.keys(development).map((key) => [key, `production-${key}`]));
  return { ...settings, ...changes };
}

describe("the production-build settings check", () => {
  it("reads the development values from .env alone, not from the environment", () => {
    // Without this, the comparison below would also pass if the key were missing from both reads.
    expect(development.TOVIN_SIGNATURE_KEY).toBeTruthy();
    expect(Object.keys(development).every((key) => key.startsWith("TOVIN_"))).toBe(true);
    process.env.TOVIN_SIGNATURE_KEY = "from-the-environment";
    try {
      expect(developmentSettings(root, "TOVIN_").TOVIN_SIGNATURE_KEY).toBe(development.TOVIN_SIGNATURE_KEY);
    } finally {
      // The environment is shared by the whole process, so the override must go even when the
      // expectation fails.
      delete process.env.TOVIN_SIGNATURE_KEY;
    }
  });

  // A null expects no complaint. Other texts end at the opening bracket, which proves that no
  // further setting follows in the list. The blank value and the leading space show that values
  // are trimmed before they are judged.
  it.each([
    ["every setting set anew", {}, null],
    ["the debug servers left out", { TOVIN_DEBUG_HOSTS: "" }, null],
    ["the settings agreed with the host at their development values", "shared", null],
    [
      "the signature key at its development value",
      { TOVIN_SIGNATURE_KEY: development.TOVIN_SIGNATURE_KEY },
      "settings still at the development value: TOVIN_SIGNATURE_KEY (",
    ],
    [
      "an empty and a blank setting",
      { TOVIN_API_BASE_URL: "", TOVIN_PUSH_API_KEY: "  " },
      "settings missing TOVIN_API_BASE_URL, TOVIN_PUSH_API_KEY (",
    ],
    [
      "one missing and one unchanged",
      { TOVIN_COOKIE_DOMAIN: "", TOVIN_ACCOUNT_SIGN_KEY: ` ${development.TOVIN_ACCOUNT_SIGN_KEY}` },
      "settings missing TOVIN_COOKIE_DOMAIN; still at the development value: TOVIN_ACCOUNT_SIGN_KEY (",
    ],
  ])("%s", (_name, changes, expected) => {
    // The word "shared" in the table stands for this set: each setting agreed with the host, at
    // its development value.
    const shared = Object.fromEntries([...SETTINGS_SHARED_WITH_HOST].map((key) => [key, development[key]]));
    const problem = productionSettingsProblem(
      development,
      productionWith(changes === "shared" ? shared : changes),
    );
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toContain(expected);
    // The message has to fit on one line, as the build test below expects of the error output.
    expect(problem ?? "").not.toContain("\n");
  });

  it("names every key setting when a production build would take .env as it is", () => {
    // The same values on both sides act as a production build with nothing changed.
    const problem = productionSettingsProblem(development, development) ?? "";
    for (const key of ["TOVIN_API_BASE_URL", "TOVIN_SIGNATURE_KEY", "TOVIN_PUSH_OPPO_APP_SECRET"]) {
      expect(problem).toContain(key);
    }
    // These are exempt: they hold development values here too, yet must not be named.
    for (const key of [...SETTINGS_SHARED_WITH_HOST, "TOVIN_DEBUG_HOSTS"]) expect(problem).not.toContain(key);
  });

  it("stops `vite build` with one line naming the setting", async () => {
    // Settings inherited from the shell are dropped first, so the signature key is the only one
    // left at its development value.
    const env: NodeJS.ProcessEnv = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith("TOVIN_")),
    );
    Object.assign(env, productionWith({ TOVIN_SIGNATURE_KEY: development.TOVIN_SIGNATURE_KEY }));
    const run = promisify(execFile)(
      process.execPath,
      [resolve(root, "node_modules/vite/bin/vite.js"), "build"],
      {
        cwd: root,
        env,
      },
    );
    // A build that succeeds gives null, and the check of the exit code then fails. A non-zero exit
    // rejects with the code and both outputs.
    const failure = await run.then(
      () => null,
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    // Empty output shows that the refusal comes before the build reports anything.
    expect(failure?.stdout).toBe("");
    // A list of one element also proves that no second line, such as a stack trace, was printed.
    expect(failure?.stderr.trim().split("\n")).toEqual([
      expect.stringMatching(/^Production build refused, .*: TOVIN_SIGNATURE_KEY \(/),
    ]);
  });
});
