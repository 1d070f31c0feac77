import type { BasePage } from "./base_page";

/** The list of pages, bottom first. */
export class ZRouteStack {
  constructor(readonly pages: BasePage[] = []) {}
}
