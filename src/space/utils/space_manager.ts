import type { SpaceInfo } from "../common_info_structure/space_info";

/**
 * The signed-in user's joined planets. The list, its loading and its listeners come with the planets
 * data; until then a join or a leave has nothing to update.
 */
export class SpaceJoinedManager {
  private static _instance: SpaceJoinedManager | null = null;

  static get instance(): SpaceJoinedManager {
    SpaceJoinedManager._instance ??= new SpaceJoinedManager();
    return SpaceJoinedManager._instance;
  }

  private constructor() {}

  add(_space: SpaceInfo): void {}

  delete(_space: SpaceInfo): void {}
}
