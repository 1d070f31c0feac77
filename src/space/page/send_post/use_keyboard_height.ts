import { useEffect, useState } from "react";
import { KeyboardInsets } from "#/plugins/keyboard_insets";

/** The keyboard's height over the page, from the host's reports. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => KeyboardInsets.instance.height);
  useEffect(() => KeyboardInsets.instance.addListener(setHeight), []);
  return height;
}
