import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** One installed game as the host keeps it: the game record the app gave or the control API named. */
export type InstalledGame = { package_name: string } & Record<string, unknown>;

export function isInstalledGame(value: unknown): value is InstalledGame {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const name = (value as Record<string, unknown>).package_name;
  return typeof name === "string" && name !== "";
}

/**
 * The simulated device's installed games, kept in the device folder: "getInstalledApp" lists them, an
 * install adds one, an uninstall removes one.
 */
export class InstalledApps {
  constructor(private readonly file: string) {}

  list(): InstalledGame[] {
    try {
      const saved: unknown = JSON.parse(readFileSync(this.file, "utf8"));
      return Array.isArray(saved) ? saved.filter(isInstalledGame) : [];
    } catch {
      return [];
    }
  }

  has(packageName: string): boolean {
    return this.list().some((game) => game.package_name === packageName);
  }

  /** Adds the game, replacing an earlier record of its package. */
  add(game: InstalledGame): void {
    this.save([...this.list().filter((known) => known.package_name !== game.package_name), game]);
  }

  /** Removes the package; false when it was not installed. */
  remove(packageName: string): boolean {
    const games = this.list();
    const rest = games.filter((game) => game.package_name !== packageName);
    if (rest.length === games.length) return false;
    this.save(rest);
    return true;
  }

  private save(games: InstalledGame[]): void {
    mkdirSync(dirname(this.file), { recursive: true });
    writeFileSync(this.file, JSON.stringify(games, null, 2));
  }
}
