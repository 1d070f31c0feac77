import { userDocumentsKey } from "./file_system_utils";

let readUid: () => string | null = () => null;

/** Whose documents folder the list cache uses: the signed-in user's, or the signed-out one. */
export const ListCacheUser = {
  /** Installed at start-up by the account binding. */
  setUidSource(source: () => string | null): void {
    readUid = source;
  },

  currentKey(): string {
    return userDocumentsKey(readUid());
  },
};
