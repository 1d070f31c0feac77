import { createContext } from "react";

/** True for the views of a game shown in a sheet (the floating detail, the game sheet of posts). */
export const GameSheetContext = createContext(false);
