import { afterEach, beforeEach, expect } from "vitest";
import { pageErrors } from "./page_errors";
import { testContexts } from "./test_contexts";

// A page error or unhandled rejection in the app that the run did not declare fails the run.
afterEach(() => {
  expect(pageErrors.takeUnexpected(), "unexpected page errors").toEqual([]);
});

beforeEach(() => testContexts.begin());

afterEach(() => testContexts.closeAll());
