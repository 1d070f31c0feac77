import { createContext } from "react";

/** True inside the evaluation tab's list; its cards name that list in their statistics. */
export const GameCommentListContext = createContext(false);
