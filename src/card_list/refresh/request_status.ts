import { ListenerSet } from "./listener_set";

/** The list's full-page state: the list itself (idle, completed) or a loading, empty or failed view. */
export enum RequestStatus {
  idle = "idle",
  loading = "loading",
  empty = "empty",
  failed = "failed",
  completed = "completed",
}

let nextIdentity = 1;

/** Holds the status; notifies only on a change and only until disposed. */
export class RequestNotifier {
  private status = RequestStatus.idle;
  private active = true;
  private readonly listeners = new ListenerSet();
  private readonly identity = nextIdentity++;

  get requestStatus(): RequestStatus {
    return this.status;
  }

  set requestStatus(status: RequestStatus) {
    if (status === this.status) return;
    this.status = status;
    if (this.active) this.listeners.notify();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.active = false;
  }

  toString(): string {
    return `RequestNotifier#${this.identity}(${this.status})`;
  }
}
