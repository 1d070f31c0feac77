import { createRef } from "react";

/** On the icon of the home shell's mine tab, so that other pages can find where it is on screen. */
export const personCenterIcon = createRef<HTMLSpanElement>();
