import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { loadAccounts, type TestAccount } from "../../server/accounts";

/** The simulated account SDK's store: the test accounts, and the signed-in one kept on the device. */
export class AccountStore {
  private readonly accounts: TestAccount[] = loadAccounts();

  constructor(private readonly sessionFile: string) {}

  list(): TestAccount[] {
    return this.accounts;
  }

  /** The signed-in account, or null. */
  session(): TestAccount | null {
    try {
      const saved = JSON.parse(readFileSync(this.sessionFile, "utf8")) as { uid?: unknown };
      return this.accounts.find((account) => account.uid === saved.uid) ?? null;
    } catch {
      return null;
    }
  }

  /** The account SDK took a new portrait for the account; kept while the host runs. */
  setPortrait(uid: string, portrait: string): void {
    const account = this.accounts.find((candidate) => candidate.uid === uid);
    if (account) account.portrait = portrait;
  }

  /** Signs in the account with this id (null signs out); answers the signed-in account. */
  setSession(uid: unknown): TestAccount | null {
    const account = this.accounts.find((candidate) => candidate.uid === uid) ?? null;
    if (account) {
      mkdirSync(dirname(this.sessionFile), { recursive: true });
      writeFileSync(this.sessionFile, JSON.stringify({ uid: account.uid }));
    } else {
      rmSync(this.sessionFile, { force: true });
    }
    return account;
  }
}
