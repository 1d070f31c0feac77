import { Event } from "./event_bus_util";

/** The bottom tab at this index was tapped while it was already selected: its feed refreshes. */
export class RefreshEvent extends Event {
  constructor(readonly index: number) {
    super();
  }
}
