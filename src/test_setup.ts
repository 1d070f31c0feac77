import { cleanup } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";

// The slots start-up fills, filled the same way for every test file. Imported here, once the test file has
// registered its module mocks, so that a mocked page or dialog is the one the slots reach.
// The import pulls in the app's pages, slow on a loaded machine: it gets more than a test's time.
beforeAll(async () => {
  const { wireLayerSeams } = await import("#/main/layer_seams");
  wireLayerSeams();
}, 60_000);

afterEach(() => {
  if (typeof document === "undefined") return;
  cleanup();
  localStorage.clear();
});
