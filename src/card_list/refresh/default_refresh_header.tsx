import { S } from "#/generated/l10n";
import type { RefreshController } from "./refresh_controller";
import { RefreshStatus } from "./refresh_controller";
import { useHeaderStatus } from "./use_refresh_status";

/** Height of the default header. */
export const DEFAULT_HEADER_HEIGHT = 60;
/** How long the default header shows that the refresh completed. */
export const DEFAULT_HEADER_COMPLETE_MS = 600;

/** The list's default pull-down header: a text or a spinner by header state, centred in 60. */
export function DefaultRefreshHeader({ controller }: { controller: RefreshController }) {
  const status = useHeaderStatus(controller);
  return (
    <div className="refresh-header" data-status={status}>
      {status === RefreshStatus.idle && S.current.pullDownRefresh}
      {status === RefreshStatus.canRefresh && S.current.releaseRefresh}
      {status === RefreshStatus.refreshing && <div className="refresh-header__spinner" role="progressbar" />}
      {status === RefreshStatus.completed && S.current.refreshCompleted}
    </div>
  );
}
