import { RouterManager } from "#/router/router_manager";

/** Closes the planet or game picker on top, handing its opener the chosen target. */
export function closePickerWith(target: { id: string; name: string; icon: string }): void {
  RouterManager.instance.close({ result: { id: target.id, name: target.name, icon: target.icon } });
}
