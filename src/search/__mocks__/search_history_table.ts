// The search history table for tests without a database: every statement succeeds and nothing is stored.
import { vi } from "vitest";

export const HISTORY_LIMIT = 26;

export const SearchHistoryTable = {
  selectAll: vi.fn(async (): Promise<string[]> => []),
  insert: vi.fn(async (_text: string) => {}),
  delete: vi.fn(async (_text: string) => {}),
  clear: vi.fn(async () => {}),
};
