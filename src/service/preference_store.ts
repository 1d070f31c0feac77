export type PreferenceValue = boolean | number | string;

/**
 * The key-value preference store over localStorage. Values keep their type (a stored JSON text), so a
 * boolean never reads back as a text.
 */
export class PreferenceStore {
  private static instance: PreferenceStore | null = null;

  static async getInstance(): Promise<PreferenceStore> {
    PreferenceStore.instance ??= new PreferenceStore(window.localStorage);
    return PreferenceStore.instance;
  }

  constructor(private readonly storage: Storage) {}

  private read(key: string): PreferenceValue | null {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === "boolean" || typeof value === "number" || typeof value === "string") return value;
    } catch {
      // A value written by something else is not ours to read.
    }
    return null;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === "boolean" ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.read(key);
    return typeof value === "number" && Number.isInteger(value) ? value : null;
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === "string" ? value : null;
  }

  set(key: string, value: PreferenceValue): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
