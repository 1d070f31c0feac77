import type { QueryParams } from "./http_client";
import { doGetRequestCallBack } from "./network";

/** What a view state that runs an interaction request provides. */
export interface NetworkInteractHost {
  doInteractedSuccess(): void;
  doInteractedFail(code: number, message: string): void;
}

/**
 * One interaction request (like, follow, join, delete) of a view state: the state sets the path and
 * the query, then runs it and hears back through its own two hooks.
 */
export class NetworkInteract {
  requestPath = "";
  requestParams: QueryParams = {};

  constructor(private readonly host: NetworkInteractHost) {}

  doNetworkInteract(): void {
    doGetRequestCallBack(
      this.requestPath,
      () => this.host.doInteractedSuccess(),
      (code, message) => this.host.doInteractedFail(code, message),
      { params: this.requestParams },
    );
  }
}
