import { createContext, useContext } from "react";

/** The title of the second-level page around a view: its cards' statistics page. */
export const SecondPageTitleContext = createContext("");

/** The enclosing second-level page's title; the empty text outside one or when it has none. */
export function useSecondPageTitle(): string {
  return useContext(SecondPageTitleContext);
}
