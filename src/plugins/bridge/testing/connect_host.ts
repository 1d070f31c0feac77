// Test support for the bridge: a simulated host on a page of its own. Imported by tests only.
import { SimulatedHost } from "../../../../host/browser/simulated_host";
import { Bridge } from "../bridge";
import { hostTransport } from "../transport";

/** A simulated host on a page of its own, wired to a fresh bridge. */
export function connectHost(): SimulatedHost {
  const page = {} as Window;
  const host = new SimulatedHost();
  host.install(page);
  Bridge.resetForTests(hostTransport(page));
  return host;
}
