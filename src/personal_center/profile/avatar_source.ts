/** The app's own avatar, shown for a user without one. */
export const DEFAULT_AVATAR = "assets/personal/ic_avatar.jpg";

/** What an avatar view draws: one of the app's assets, or a picture at an address. */
export type AvatarPicture = { isAsset: true; path: string } | { isAsset: false; url: string };

const LOADABLE = new Set(["http:", "https:", "blob:"]);

/**
 * The picture of a portrait text. An empty one is the default avatar; so is any text that does not
 * name a web picture or a picked file's blob URL: a portrait can come from a deep link, and no other
 * scheme is ever loaded.
 */
export function avatarPicture(portrait: string): AvatarPicture {
  if (portrait !== "") {
    try {
      const url = new URL(portrait, document.baseURI);
      if (LOADABLE.has(url.protocol)) return { isAsset: false, url: portrait };
    } catch {
      // Not an address at all: the default avatar.
    }
  }
  return { isAsset: true, path: DEFAULT_AVATAR };
}
