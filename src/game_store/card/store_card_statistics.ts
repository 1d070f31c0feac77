/** The statistics every store card's events carry: its module and the tab of the list holding it. */
export function storeModuleStatistics(
  extra: Record<string, unknown> | null,
  tabName: string,
): Record<string, string> {
  const text = (value: unknown) => (typeof value === "string" ? value : value == null ? "" : String(value));
  return {
    moduleId: text(extra?.module_id),
    moduleName: text(extra?.module_name),
    tabName,
  };
}

export const GAME_STORE_PAGE = "gameStorePage";
