/** The engine's debug log; tests spy on console.debug to read it. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
