/**
 * The engine's debug log; tests spy on console.debug to read it. An error goes in as its text: the console
 * keeps what it is given, and an error's stack holds the objects of its frames (a page's state, its lists).
 */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts.map((part) => (part instanceof Error ? (part.stack ?? String(part)) : part)));
}
