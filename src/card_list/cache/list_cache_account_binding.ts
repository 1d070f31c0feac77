import { GameAccountManager } from "#/service/account/game_account_manager";
import { FileSystemUtils, userDocumentsKey } from "./file_system_utils";
import { ListCacheUser } from "./list_cache_user";

/**
 * Keys the list cache by the signed-in user and forgets a user's cached lists when that user signs out,
 * so a personal list never shows to the next account on the device.
 */
export function bindListCacheToAccount(
  manager: GameAccountManager = GameAccountManager.instance,
): () => void {
  const currentUid = () => manager.userInfo?.uid ?? null;
  ListCacheUser.setUidSource(currentUid);
  let signedIn = currentUid();
  const onAccountChange = () => {
    const now = currentUid();
    if (signedIn !== null && now === null)
      void FileSystemUtils.instance.clearDocuments(userDocumentsKey(signedIn));
    signedIn = now;
  };
  manager.addListener(onAccountChange);
  return () => manager.removeListener(onAccountChange);
}
