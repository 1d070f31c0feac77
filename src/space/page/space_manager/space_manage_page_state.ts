import { isJsonObject } from "#/card_list/list_page_json";
import { JsonFormatError } from "#/foundation/json_reader";
import { AnimationController } from "#/router/animation_controller";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { doGetRequestCallBack } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { LoadState } from "#/ui/load_state/load_state";
import { type CommonSpaceInfo, SpaceListInfo } from "../data/space_list_info";
import { USER_SPACE_PATH } from "../space_home/first_space_list";
import { fixedFirstSpace, isFixedFirstSpace } from "../space_home/fixed_first_space";
import { sort } from "../space_home/space_order_rule";
import { updateSpaceSort } from "../space_home/update_space_sort";
import { type SlotOffset, SpaceAction, type SpaceManagerNotification } from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import { SPACE_MANAGER_PAGE } from "./space_tile_metrics";

/** Told once, just before the sheet closes: whether the lists changed, and the tab to show. */
export type SpaceManagerCallback = (changed: boolean, index: number | null) => void;

/** One load of the planets list: the list, or none with whether the request itself failed. */
export class SpaceLoadResult {
  constructor(
    readonly data: SpaceListInfo | null,
    readonly isNetError: boolean,
  ) {}
}

/** The load result of an answer body: a list when its "data" is a readable planets list. */
export function spaceLoadResultOf(body: string): SpaceLoadResult {
  try {
    const json: unknown = JSON.parse(body);
    const data = isJsonObject(json) ? json.data : null;
    if (!isJsonObject(data)) return new SpaceLoadResult(null, false);
    return new SpaceLoadResult(SpaceListInfo.fromJson(data), false);
  } catch (error) {
    if (error instanceof SyntaxError || error instanceof JsonFormatError)
      return new SpaceLoadResult(null, false);
    throw error;
  }
}

const sameId = (space: CommonSpaceInfo) => (other: CommonSpaceInfo) => other.id === space.id;

function removeWhere(list: CommonSpaceInfo[], test: (space: CommonSpaceInfo) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}

function removeItem(list: CommonSpaceInfo[], space: CommonSpaceInfo): void {
  const index = list.indexOf(space);
  if (index >= 0) list.splice(index, 1);
}

function differs(ids: readonly string[], spaces: readonly CommonSpaceInfo[]): boolean {
  return ids.length !== spaces.length || spaces.some((space, i) => space.id !== ids[i]);
}

export interface SpaceManagePageWidget {
  /** The planets tab's record; the sheet writes both lists back into it when it closes with a result. */
  spaceListInfo: SpaceListInfo;
  managerCallback: SpaceManagerCallback;
}

/**
 * The manager sheet's lists and closing steps. The sheet works on copies of the tab's entries, so that a
 * sheet left by the system back leaves the tab's record as it was; only the closing steps write back.
 */
export class SpaceManagePageState {
  readonly mySpaces: CommonSpaceInfo[] = [];
  readonly otherSpaces: CommonSpaceInfo[] = [];
  readonly initMySpaceIds: string[] = [];
  readonly initOtherSpaceIds: string[] = [];
  loadState = LoadState.EMPTY;
  readonly sortChange = new SpaceSortChange();
  readonly insertAnimatedController = new AnimationController({ durationMs: 200 });
  myInsertOffset: SlotOffset | null = null;
  otherInsertOffset: SlotOffset | null = null;
  mounted = false;
  private loads = 0;
  private closed = false;
  private rebuild: () => void = () => {};

  constructor(
    readonly widget: SpaceManagePageWidget,
    /** Takes the sheet off the screen. */
    private readonly closeSheet: () => void,
  ) {
    this.handleSpaceListInfo(widget.spaceListInfo, { isInit: true });
    this.sortChange.isLogin = GameAccountManager.instance.userInfo !== null;
    this.insertAnimatedController.addStatusListener((status) => {
      if (status !== "completed") return;
      this.myInsertOffset = null;
      this.otherInsertOffset = null;
    });
  }

  mount(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    this.insertAnimatedController.stop();
  }

  /** Rows of the my-planet grid, which the other grid's slots continue. */
  get myRowCount(): number {
    return Math.ceil(this.mySpaces.length / 3);
  }

  handleSpaceListInfo(source: SpaceListInfo, { isInit = false }: { isInit?: boolean } = {}): void {
    if (source.userSpace.length === 0 && source.otherSpace.length === 0) {
      this.setLoadState(LoadState.EMPTY);
      return;
    }
    this.loadState = LoadState.SUCCESS;
    if (!isInit && !this.mounted) return;
    const my = this.mySpaces;
    const other = this.otherSpaces;
    my.length = 0;
    other.length = 0;
    if (!source.isReport) {
      if (!source.userSpace.some(isFixedFirstSpace)) my.push(fixedFirstSpace());
      for (const space of source.userSpace) if (!my.some(sameId(space))) my.push(space.copy());
      for (const space of source.otherSpace) {
        if (!space.isJoined) continue;
        const index = my.findIndex((mine) => mine.id === space.id && !mine.isJoined);
        if (index >= 0) my.splice(index, 1);
        my.push(space.copy());
      }
      for (const space of source.otherSpace)
        if (!space.isJoined && !other.some(sameId(space)) && !my.some(sameId(space)))
          other.push(space.copy());
      if (isInit) this.takeBaseline();
    } else {
      const info = isInit ? source : sort(source);
      my.push(...info.userSpace.map((space) => space.copy()));
      // A candidate the order rule made one of the user's planets is not offered again.
      for (const space of info.otherSpace) if (!my.some(sameId(space))) other.push(space.copy());
      this.takeBaseline();
    }
    this.rebuild();
  }

  private takeBaseline(): void {
    this.initMySpaceIds.push(...this.mySpaces.map((space) => space.id));
    this.initOtherSpaceIds.push(...this.otherSpaces.map((space) => space.id));
  }

  private setLoadState(state: LoadState): void {
    this.loadState = state;
    this.rebuild();
  }

  /** Loads the planets list again (after a login in the sheet, and the retry). */
  doLoadData(): void {
    const load = ++this.loads;
    const settle = (result: SpaceLoadResult) => {
      if (load !== this.loads || this.closed) return;
      if (result.data) this.handleSpaceListInfo(result.data);
      else this.setLoadState(result.isNetError ? LoadState.NET_ERROR : LoadState.FAILED);
    };
    doGetRequestCallBack(
      USER_SPACE_PATH,
      (body) => settle(spaceLoadResultOf(body)),
      () => settle(new SpaceLoadResult(null, true)),
    );
  }

  reload(): void {
    this.setLoadState(LoadState.LOADING);
    this.doLoadData();
  }

  /** The login card: the login, unless someone signed in meanwhile. */
  loginAction(): void {
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, { value: "spaceManageLogin" });
    if (GameAccountManager.instance.userInfo) this.sortChange.isLogin = true;
    else void this.login();
  }

  async login(): Promise<void> {
    const user = await GameAccountManager.instance.login();
    if (user && !this.closed) this.reload();
    this.sortChange.isLogin = user !== null;
  }

  editChange(): void {
    const editing = !this.sortChange.isEditing;
    this.sortChange.isEditing = editing;
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, {
      value: editing ? "spaceManageSet" : "spaceManageSetSuccess",
    });
  }

  handleSpaceAction({ spaceInfo: space, action, offset }: SpaceManagerNotification): void {
    if (action === SpaceAction.jump) {
      this.handleManagerCallback(this.checkSortChanged(), this.mySpaces.indexOf(space));
      return;
    }
    if (!this.mounted) return;
    if (action === SpaceAction.join) this.join(space, offset);
    else if (action === SpaceAction.remove) this.remove(space, offset);
    else if (space.isJoined) {
      if (!this.mySpaces.some(sameId(space))) this.join(space, offset);
      removeItem(this.otherSpaces, space);
    } else if (!this.otherSpaces.some(sameId(space))) {
      this.startInsert({ other: offset });
      this.otherSpaces.unshift(space);
      removeItem(this.mySpaces, space);
    }
    this.rebuild();
  }

  private startInsert({
    my = null,
    other = null,
  }: {
    my?: SlotOffset | null;
    other?: SlotOffset | null;
  }): void {
    this.myInsertOffset = my;
    this.otherInsertOffset = other;
    void this.insertAnimatedController.forward(0);
  }

  /** Right after the fixed first entry. */
  private join(space: CommonSpaceInfo, offset: SlotOffset): void {
    this.startInsert({ my: offset });
    removeWhere(this.mySpaces, sameId(space));
    space.isJoined = true;
    this.mySpaces.splice(this.mySpaces.length === 0 ? 0 : 1, 0, space);
    removeItem(this.otherSpaces, space);
  }

  /** To the front of the planets that can be joined. */
  private remove(space: CommonSpaceInfo, offset: SlotOffset): void {
    this.startInsert({ other: offset });
    removeWhere(this.otherSpaces, sameId(space));
    space.isJoined = false;
    this.otherSpaces.unshift(space);
    removeItem(this.mySpaces, space);
  }

  /** The close button or a tap above the sheet. */
  closePage(): void {
    if (this.loadState !== LoadState.SUCCESS) {
      this.closeOnce();
      return;
    }
    const changed = this.checkSortChanged();
    this.handleManagerCallback(changed, changed ? 0 : null);
  }

  handleManagerCallback(changed: boolean, index: number | null): void {
    if (this.closed) return;
    if (changed) {
      updateSpaceSort(this.mySpaces, () => {}).catch((error: unknown) =>
        console.debug("planets: the order was not sent", error),
      );
    }
    const info = this.widget.spaceListInfo;
    info.userSpace = this.mySpaces;
    info.otherSpace = this.otherSpaces;
    this.widget.managerCallback(changed, index);
    this.closeOnce();
  }

  private closeOnce(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSheet();
  }

  checkSortChanged(): boolean {
    return differs(this.initMySpaceIds, this.mySpaces) || differs(this.initOtherSpaceIds, this.otherSpaces);
  }
}
