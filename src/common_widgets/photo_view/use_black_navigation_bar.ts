import { useEffect } from "react";
import { SystemChrome } from "#/plugins/system_chrome";

const kBlack = 0xff000000;

function setNavigationBar(color: number | null): void {
  SystemChrome.setSystemUIOverlayStyle({ systemNavigationBarColor: color }).catch((error: unknown) => {
    console.debug("system chrome: the navigation bar keeps its colour", error);
  });
}

/** Asks the host for a black navigation bar while the calling view is shown, then gives back the one before. */
export function useBlackNavigationBar(): void {
  useEffect(() => {
    const before = SystemChrome.currentStyle.systemNavigationBarColor ?? null;
    setNavigationBar(kBlack);
    return () => setNavigationBar(before);
  }, []);
}
