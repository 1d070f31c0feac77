/** One page on the router's stack, as observers and page views see it. */
export interface ZRoute {
  /** Unique for the life of the process; routes are compared by identity. */
  readonly id: number;
  readonly name: string;
  readonly params: Readonly<Record<string, unknown>>;
  /** Dialogs, sheets and other transparent pages leave the page below them drawn. */
  readonly isTransparent: boolean;
}

/** Told of every change of the router's stack, after the stack changed. */
export interface NavigatorObserver {
  didPush?(route: ZRoute, previousRoute: ZRoute | null): void;
  didPop?(route: ZRoute, previousRoute: ZRoute | null): void;
  didRemove?(route: ZRoute, previousRoute: ZRoute | null): void;
  didReplace?(newRoute: ZRoute | null, oldRoute: ZRoute | null): void;
}
