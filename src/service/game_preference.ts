/*
 * Wraps `PreferenceStore` in promises: every call awaits the shared store instance, then uses the
 * store's own typed getters, `set` or `remove`. Nothing is kept here, so values written directly
 * to the store are seen at once.
 */
import { PreferenceStore } from "./preference_store";

/** Asynchronous typed access to the preference store; adds no cache, prefix or default of its own. */
export const GamePreference = {
  async getBool(key: string): Promise<boolean | null> {
    return (await PreferenceStore.getInstance()).getBool(key);
  },
  async getInt(key: string): Promise<number | null> {
    return (await PreferenceStore.getInstance()).getInt(key);
  },
  async getString(key: string): Promise<string | null> {
    return (await PreferenceStore.getInstance()).getString(key);
  },
  async setBool(key: string, value: boolean): Promise<void> {
    (await PreferenceStore.getInstance()).set(key, value);
  },
  async setInt(key: string, value: number): Promise<void> {
    // Fractions, NaN and the infinities are refused before the store is touched; because the
    // method is async, the caller gets a rejected promise, not a synchronous throw.
    if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}) needs an integer, got ${value}`);
    (await PreferenceStore.getInstance()).set(key, value);
  },
  async setString(key: string, value: string): Promise<void> {
    (await PreferenceStore.getInstance()).set(key, value);
  },
  async remove(key: string): Promise<void> {
    (await PreferenceStore.getInstance()).remove(key);
  },
};
