/*
 * Adds a request status to the header and footer states and moves the three together for each
 * outcome of a load. Header and footer changes reach the listeners of the base class, status
 * changes those of `requestNotifier`. Each setter notifies at once, so a listener can run between
 * two steps of one operation and see only the first of them done.
 */
import { LoadStatus, RefreshController } from "./refresh_controller";
import { RequestNotifier, RequestStatus } from "./request_status";

/** Moves the list's request status together with the pull-to-refresh header and footer. */
export class CustomRefreshController extends RefreshController {
  readonly requestNotifier = new RequestNotifier();

  get requestStatus(): RequestStatus {
    return this.requestNotifier.requestStatus;
  }

  private setStatus(status: RequestStatus): void {
    this.requestNotifier.requestStatus = status;
  }

  onRequest(): void {
    this.setStatus(RequestStatus.loading);
  }

  /** A first page is in: the footer says "no more" only when the server has none, whatever an earlier load left. */
  requestCompleted(hasMore: boolean): void {
    if (!hasMore) this.footerStatus = LoadStatus.noMore;
    else if (this.footerStatus === LoadStatus.noMore) this.footerStatus = LoadStatus.idle;
    this.setStatus(RequestStatus.completed);
  }

  requestEmpty(): void {
    this.setStatus(RequestStatus.empty);
    this.footerStatus = LoadStatus.noMore;
  }

  requestFailed(): void {
    this.setStatus(RequestStatus.failed);
    this.footerStatus = LoadStatus.noMore;
  }

  override refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    // The base method touches the footer only when asked to reset it, so the no-more case is set
    // here.
    if (!resetFooterState) this.footerStatus = LoadStatus.noMore;
    super.refreshCompleted({ resetFooterState });
    this.setStatus(RequestStatus.idle);
  }

  refreshEmpty(): void {
    // The base version is called on purpose: this class's own `refreshCompleted` would first set
    // the status to idle, and listeners would see the list flash up before the empty view.
    super.refreshCompleted();
    this.requestEmpty();
  }

  override refreshFailed(): void {
    super.refreshFailed();
    this.setStatus(RequestStatus.idle);
  }

  refreshEmptyFailed(): void {
    super.refreshFailed();
    this.requestFailed();
  }

  override loadComplete(): void {
    super.loadComplete();
    this.setStatus(RequestStatus.idle);
  }

  override loadFailed(): void {
    super.loadFailed();
    this.setStatus(RequestStatus.idle);
  }

  override loadNoData(): void {
    super.loadNoData();
    this.setStatus(RequestStatus.idle);
  }

  override dispose(): void {
    super.dispose();
    this.requestNotifier.dispose();
  }
}
