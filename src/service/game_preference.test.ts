/*
 * Checks that the asynchronous preference access and `PreferenceStore` see the same values, and
 * that a missing key or a wrong type reads as null.
 */
import { describe, expect, it } from "vitest";
import { GamePreference } from "./game_preference";
import { PreferenceStore } from "./preference_store";

describe("GamePreference", () => {
  it("answers absent, not a default, for keys never written", async () => {
    expect(await GamePreference.getInt("keyNotificationTotalTimes")).toBeNull();
    expect(await GamePreference.getBool("isNewInstall")).toBeNull();
    expect(await GamePreference.getString("NEW_OPEN_DATE")).toBeNull();
  });

  it("shares its values with the store in both directions and keeps their types", async () => {
    const store = await PreferenceStore.getInstance();
    store.set("wifiAutoPlay", false);
    expect(await GamePreference.getBool("wifiAutoPlay")).toBe(false);
    // This value is above 2,147,483,647, so it also shows that integers are not cut to 32 bits.
    await GamePreference.setInt("INSTALL_TIME", 1_700_000_000_123);
    expect(store.getInt("INSTALL_TIME")).toBe(1_700_000_000_123);
    await GamePreference.setString("keyNotificationTodayTimes", "2026-12-28_1");
    expect(store.getString("keyNotificationTodayTimes")).toBe("2026-12-28_1");
    // The key holds a string, and a getter of another type answers null instead of converting it.
    expect(await GamePreference.getBool("keyNotificationTodayTimes")).toBeNull();
  });
});
