import { lazyPage } from "#/router/lazy_page";
import { useWillPop } from "#/router/use_will_pop";
import type { DefaultPlayerPanelProps } from "./default_player_panel";
import type { PlatformPlayer } from "./platform_player";

let loaded = false;

const Panel = lazyPage<DefaultPlayerPanelProps>(
  () =>
    import("./default_player_panel").then((m) => {
      loaded = true;
      return m.DefaultPlayerPanel;
    }),
  { loading: null, failed: null },
);

/** Until the panel's code is there (or when it failed to load), the system back still leaves full screen. */
function BackLeavesFullScreen({ player }: { player: PlatformPlayer }) {
  useWillPop(() => {
    if (loaded || !player.value.fullScreen) return true;
    player.exitFullScreen();
    return false;
  });
  return null;
}

/**
 * The default full-screen panel, whose code no card of a list needs before its player first goes full
 * screen. It shares a file with the pages loaded after the launch, so a later start of full screen finds it in.
 */
export function DefaultPlayerPanelOnDemand(props: DefaultPlayerPanelProps) {
  return (
    <>
      <BackLeavesFullScreen player={props.player} />
      <Panel {...props} />
    </>
  );
}
