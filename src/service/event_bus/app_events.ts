import { Event } from "./event_bus_util";

/** Asks the home shell to show the bottom tab with this label. */
export class HomeTabChangeEvent extends Event {
  constructor(readonly tabName: string) {
    super();
  }
}

/** The task pop-up has loaded a game to send the user to (`TaskPopMiddleware.dGameInfo`). */
export class DownloadDiversionEvent extends Event {}

/** The user closed the pinned download diversion card, one of the first three times ever. */
export class DownloadDiversionCardCloseEvent extends Event {}

/** Asks the planets tab to select (or add) the planet of this game; an empty name reloads it. */
export class RefreshSpacePageEvent extends Event {
  constructor(readonly packageName: string) {
    super();
  }
}

/** Asks the detail page of this planet to move to the tab with this id. */
export class SpaceDetailTabChangeEvent extends Event {
  constructor(
    readonly spaceId: string,
    readonly tabId: number,
  ) {
    super();
  }
}
