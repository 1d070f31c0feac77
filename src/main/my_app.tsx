import { type ReactElement, type ReactNode, useMemo } from "react";
import { FeedVolumnChange } from "#/common_widgets/video/feed_volumn_change";
import { BarrageChange } from "#/common_widgets/video_widgets/barrage_change";
import { NotifierProvider, type Provision, provide } from "#/foundation/notifier_provider";
import type { NavigatorObserver } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { ZRouteInformationParser } from "#/router/z_route_information_parser";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CloudConfig } from "#/service/cloud_config/cloud_config";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { ExceptionNaviObserver } from "#/service/crash/fxc_navigator_observer";
import { LifecycleRouteObserver } from "#/service/lifecycle/lifecycle_route_observer";
import { MultiTabChange } from "#/space/utils/multi_tab_change";
import { ZRoutePageFactory } from "./factory/z_route_page_factory";

/** The app-wide notifiers above every page, in this order. */
function appNotifiers(): Provision[] {
  return [
    provide(GameAccountManager, GameAccountManager.instance),
    provide(MultiTabChange, new MultiTabChange()),
    provide(CloudConfig, CloudConfigManager.singleton.cloudConfig),
    provide(FeedVolumnChange, new FeedVolumnChange()),
    provide(BarrageChange, new BarrageChange()),
  ];
}

function MyAppView({ app }: { app: MyApp }) {
  const provisions = useMemo(appNotifiers, []);
  return (
    <NotifierProvider provisions={provisions}>
      <div className="tovin-app" style={appStyle}>
        <RouterView router={app.router} />
      </div>
    </NotifierProvider>
  );
}

const appStyle = { width: "100%", height: "100%", background: "#ffffff" } as const;

/** The root of the app: wires the router to the route table and its observers, and shows its stack. */
export class MyApp {
  readonly parser: ZRouteInformationParser;
  readonly router: RouterManager;
  /** The crash report's route tracker first, then the page lifecycle. */
  readonly navigatorObservers: NavigatorObserver[];

  /** `extraPages` join the route table; the development host adds its lab pages this way. */
  constructor(extraPages: ReadonlyMap<string, () => ReactNode> = new Map()) {
    const router = RouterManager.instance;
    this.parser = new ZRouteInformationParser(router);
    const factory = new ZRoutePageFactory();
    for (const [name, build] of extraPages) factory.addPage(name, build);
    router.routePageFactory = factory;
    this.navigatorObservers = [new ExceptionNaviObserver(), new LifecycleRouteObserver()];
    router.init(this.navigatorObservers);
    router.addBottomSafeAreaWhiteList(["home", "postDetail", "photoView"]);
    this.router = router;
  }

  /** Gives the router its first stack: the host's initial location is "/", which is "home". */
  async start(location = "/"): Promise<void> {
    document.title = "嘟嘟星球";
    await this.router.setNewRoutePath(await this.parser.parseRouteInformation({ location }));
  }

  build(): ReactElement {
    return <MyAppView app={this} />;
  }
}
