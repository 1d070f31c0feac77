import { afterEach, expect } from "vitest";
import { pageErrors } from "./page_errors";

// A page error or unhandled rejection in the app that the run did not declare fails the run.
afterEach(() => {
  expect(pageErrors.takeUnexpected(), "unexpected page errors").toEqual([]);
});
