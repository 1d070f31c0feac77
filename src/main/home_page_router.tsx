/*
 * Ties one HomePageState to React: the state decides, and this component draws from it and passes
 * events back. Mounting calls attach and unmounting detach, a notification of the state
 * re-renders, and an effect after the commit runs the page hide and show calls that a tab switch
 * has queued. Tabs not in state.built are left out; built ones stay mounted and are only hidden.
 */
import { useEffect, useState } from "react";
import { NotifierProvider } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { ShownScope } from "#/router/shown_scope";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { useWillPop } from "#/router/use_will_pop";
import { HomeBottomBar } from "./home_bottom_bar";
import { HomePageState } from "./home_page_state";
import "./home_page_router.css";
import { personCenterIcon } from "#/service/lifecycle/home_shell_keys";
import { TabPageContext } from "#/service/lifecycle/tab_page";
import { UiCheckerBoundary } from "./ui_checker_boundary";

/** The page of the route "home": the five main pages as tabs over the bottom bar. */
export function HomePageRouter() {
  // The initialiser form matters because the constructor starts fetching the start tab; a plain
  // argument would construct a state on each render.
  const [state] = useState(() => new HomePageState());
  useListenable(state);
  state.statusBar = useStatusBarTap2TopWidgetState();
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Without a dependency list it runs after each commit of this component. A tab shown for the
  // first time must be mounted before its onPageShow is called, as its key may have no
  // currentState until then.
  useEffect(() => state.flushAfterFrame());
  useWillPop(() => state.onWillPop());

  return (
    <UiCheckerBoundary>
      <div ref={state.guardKey} className="home-page-router" data-route="home">
        <div className="home-scaffold">
          <NotifierProvider provisions={state.provisions}>
            <div
              className="home-page-view"
              ref={(element) => {
                state.pageView = element;
              }}
            >
              {state.pages.map((page, i) =>
                state.built.has(i) ? (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the five tabs never move.
                    key={i}
                    className="home-tab-page"
                    aria-hidden={i !== state.index}
                  >
                    <ShownScope hidden={i !== state.index}>
                      <TabPageContext.Provider value={state.slots[i]}>{page}</TabPageContext.Provider>
                    </ShownScope>
                  </div>
                ) : null,
              )}
            </div>
          </NotifierProvider>
          <HomeBottomBar
            index={state.index}
            onTap={(i) => state.changeIndex(i)}
            personCenterIcon={HomePageRouter.personCenterIcon}
          />
        </div>
      </div>
    </UiCheckerBoundary>
  );
}

HomePageRouter.personCenterIcon = personCenterIcon;
