/*
 * Exits with code 1 when no browser is found.
 */
import { findChromium } from "../e2e/chromium";

if (!findChromium()) {
  console.error(
    "No Chromium found: install Debian's package (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.",
  );
  process.exit(1);
}
