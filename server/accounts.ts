/*
 * Reads the test accounts from a JSON fixture resolved against the module's own URL, so the
 * working directory does not matter, and throws when the file is no array or one entry is
 * malformed.
 */
import { readFileSync } from "node:fs";

export interface TestAccount {
  uid: string;
  username: string;
  displayName: string;
  portrait: string;
  session: string;
  stoken: string;
}

/**
 * Checks field types only: empty strings and extra fields pass.
 */
function isAccount(value: unknown): value is TestAccount {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return ["uid", "username", "displayName", "portrait", "session", "stoken"].every(
    (k) => typeof r[k] === "string",
  );
}

/** The test accounts that the simulated login sheet offers and the stand-in recognises. */
export function loadAccounts(): TestAccount[] {
  const raw: unknown = JSON.parse(readFileSync(new URL("./fixtures/accounts.json", import.meta.url), "utf8"));
  if (!Array.isArray(raw) || !raw.every(isAccount)) throw new Error("fixtures/accounts.json is malformed");
  return raw;
}
