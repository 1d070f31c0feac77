import type { AppExtras } from "#/main/run_app";
import type { LabPage } from "../../e2e/lab/lab_page";

/** The route name a lab page opens under. */
export const LAB_ROUTE = "lab";

const labModules = import.meta.glob<{ default: LabPage }>("../../e2e/lab/*_lab.tsx");

function labNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1, -"_lab.tsx".length);
}

/** The lab pages there are, by name. */
function labNames(): string[] {
  return Object.keys(labModules).map(labNameOf).sort();
}

/**
 * The app's extras for the page's query: with `lab=<name>`, that lab page joins the route table and is
 * the first page; without it, none.
 */
export async function labExtras(query: URLSearchParams): Promise<AppExtras> {
  const name = query.get("lab");
  if (name === null) return {};
  const path = Object.keys(labModules).find((candidate) => labNameOf(candidate) === name);
  if (!path) throw new Error(`no lab page "${name}"; there are: ${labNames().join(", ")}`);
  const lab = (await labModules[path]()).default;
  return { pages: new Map([[LAB_ROUTE, () => lab.build(query)]]), location: `/${LAB_ROUTE}` };
}
