import { loadAccounts } from "../accounts";
import type { ApiRouter } from "../api_server";
import { fail, ok } from "../envelope";
import { readForm } from "./account";
import { NOT_SIGNED_IN } from "./interactions";
import type { UploadedPictures } from "./uploaded_pictures";

export const PROFILE_EDITOR_PATH = "/api/center/personal/info/editor";

/** A user's profile as the personal endpoints answer it. */
export interface UserProfile {
  nick: string;
  /** "1" male, "0" female, "" unknown. */
  gender: string;
  introduction: string;
  portrait: string;
}

/** The stand-in's starting sexes and signatures; every other account has neither. */
const STARTING: Readonly<Record<string, Partial<UserProfile>>> = {
  "10001": { gender: "1", introduction: "在星球上找好玩的游戏" },
  "10002": { gender: "0" },
};

/** The errno of a nickname another user has. */
export const NICK_TAKEN = 2101;
/** The errno of a field out of bounds; it comes without a message. */
export const FIELD_REFUSED = 2102;

const graphemes = new Intl.Segmenter("zh", { granularity: "grapheme" });
const characters = (text: string) => [...graphemes.segment(text)].length;

/** Each account's profile, changed by the editor endpoint and the account SDK's portrait upload. */
export class UserProfiles {
  private readonly profiles = new Map<string, UserProfile>();
  /** What each user changed, for endpoints whose own records hold the rest. */
  private readonly changes = new Map<string, Partial<UserProfile>>();

  /** The profile of `uid`, starting from its test account; null for no account of the stand-in. */
  of(uid: string): UserProfile | null {
    const known = this.profiles.get(uid);
    if (known) return known;
    const account = loadAccounts().find((entry) => entry.uid === uid);
    if (!account) return null;
    const profile = {
      nick: account.displayName,
      gender: "",
      introduction: "",
      portrait: account.portrait,
      ...STARTING[uid],
    };
    this.profiles.set(uid, profile);
    return profile;
  }

  /** The fields `uid` has changed since the stand-in started. */
  changed(uid: string): Partial<UserProfile> {
    return { ...this.changes.get(uid) };
  }

  reset(): void {
    this.profiles.clear();
    this.changes.clear();
  }

  /**
   * `data` with each user record of an edited user ({id, name, avatar} on a card, a row, a comment) showing
   * the new nickname and portrait; parts holding none are answered as they are, never copied.
   */
  showChanges(data: unknown): unknown {
    if (this.changes.size === 0) return data;
    const walk = (value: unknown): unknown => {
      if (Array.isArray(value)) {
        const items = value.map(walk);
        return items.some((item, i) => item !== value[i]) ? items : value;
      }
      if (typeof value !== "object" || value === null) return value;
      const record = value as Record<string, unknown>;
      let changed: Record<string, unknown> | null = null;
      for (const [key, item] of Object.entries(record)) {
        const next = walk(item);
        if (next !== item) {
          changed ??= { ...record };
          changed[key] = next;
        }
      }
      const edit = typeof record.name === "string" ? this.changes.get(String(record.id ?? "")) : undefined;
      if (edit && (edit.nick !== undefined || edit.portrait !== undefined)) {
        changed ??= { ...record };
        if (edit.nick !== undefined) changed.name = edit.nick;
        if (edit.portrait !== undefined && "avatar" in record) changed.avatar = edit.portrait;
      }
      return changed ?? value;
    };
    return walk(data);
  }

  setPortrait(uid: string, portrait: string): void {
    this.change(uid, { portrait });
  }

  /** Why the fields cannot be saved for `uid`, or null after saving them; "" leaves a field as it is. */
  edit(uid: string, fields: { nick: string; gender: string; introduction: string }): [number, string] | null {
    const profile = this.of(uid);
    if (!profile) return [FIELD_REFUSED, ""];
    const { nick, gender, introduction } = fields;
    // A server counts the name it would show: one of spaces alone is blank.
    if (nick !== "" && (nick.trim().length < 2 || characters(nick) > 20)) return [FIELD_REFUSED, ""];
    if (gender !== "" && gender !== "0" && gender !== "1") return [FIELD_REFUSED, ""];
    if (characters(introduction) > 100) return [FIELD_REFUSED, ""];
    if (nick !== "" && nick !== profile.nick && this.nickTaken(uid, nick))
      return [NICK_TAKEN, "该昵称已被占用"];
    if (nick !== "") this.change(uid, { nick });
    if (gender !== "") this.change(uid, { gender });
    if (introduction !== "") this.change(uid, { introduction });
    return null;
  }

  private change(uid: string, fields: Partial<UserProfile>): void {
    const profile = this.of(uid);
    if (!profile) return;
    Object.assign(profile, fields);
    this.changes.set(uid, { ...this.changes.get(uid), ...fields });
  }

  private nickTaken(uid: string, nick: string): boolean {
    return loadAccounts().some((account) => account.uid !== uid && this.of(account.uid)?.nick === nick);
  }
}

/**
 * The profile editor and the portrait store behind the simulated account SDK. "/__control/profiles":
 * GET the profiles by uid; POST {"portrait": {"uid", "imgBytes": base64}} keeps a new portrait and answers
 * its path; POST {"reset": true} forgets every change.
 */
export function registerPersonalProfileRoutes(
  router: ApiRouter,
  profiles: UserProfiles,
  uploads: UploadedPictures,
): void {
  router.post(PROFILE_EDITOR_PATH, async (req) => {
    if (!req.user) return fail(NOT_SIGNED_IN, "请先登录");
    const form = await readForm(req);
    if (!form) return fail(1001, "请求格式错误");
    const field = (name: string) => {
      const value = form.get(name);
      return typeof value === "string" ? value : "";
    };
    const refusal = profiles.edit(req.user.uid, {
      nick: field("nick"),
      gender: field("gender"),
      introduction: field("introduction"),
    });
    return refusal ? fail(...refusal) : ok({});
  });

  router.control("/profiles", (method, body) => {
    const all = () =>
      Object.fromEntries(loadAccounts().map((account) => [account.uid, profiles.of(account.uid)]));
    if (method === "GET") return [200, all()];
    const patch = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
    if (patch.reset === true) {
      profiles.reset();
      return [200, all()];
    }
    const portrait = patch.portrait as { uid?: unknown; imgBytes?: unknown } | undefined;
    if (typeof portrait?.uid !== "string" || typeof portrait.imgBytes !== "string") {
      return [400, { error: 'send {"reset": true} or {"portrait": {"uid": …, "imgBytes": base64}}' }];
    }
    const profile = profiles.of(portrait.uid);
    if (!profile) return [404, { error: `no account "${portrait.uid}"` }];
    const path = uploads.addPortrait(portrait.uid, Buffer.from(portrait.imgBytes, "base64"));
    if (!path) return [415, { error: "the bytes are no PNG, JPEG, GIF or WebP picture" }];
    profiles.setPortrait(portrait.uid, path);
    return [200, { portrait: path }];
  });
}
