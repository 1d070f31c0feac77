import { type JsonMap, type JsonObject, JsonReader, type JsonValue } from "#/foundation/json_reader";

/**
 * The client-update plugin's records. Every field is optional (absent or null is none); a value of
 * another type fails the whole read. Each record writes itself back with the same keys in the same
 * order, none values included.
 */

/** A record whose fields are all optional texts, read and written in the order of `keys`. */
type TextRecord<K extends string> = { readonly [key in K]: string | null };

function readTexts<K extends string>(keys: readonly K[], json: JsonMap): TextRecord<K> {
  const reader = new JsonReader(json);
  const record = {} as { [key in K]: string | null };
  for (const key of keys) record[key] = reader.optionalText(key) ?? null;
  return record;
}

function writeTexts<K extends string>(keys: readonly K[], record: TextRecord<K>): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = record[key];
  return json;
}

/** The package's description, the same keys at the end of the client info and of the rules. */
const PACKAGE_KEYS = [
  "mVercode",
  "mVername",
  "mDownurl",
  "mChangelog",
  "mSize",
  "mPackageName",
  "mSign",
  "mProdline",
  "mSignMd5",
  "mApkMd5",
  "mPatchDownUrl",
  "mPatchSize",
  "mIconUrl",
  "mSname",
  "mUpdateTime",
] as const;

const CLIENT_UPDATE_KEYS = [
  "mIsForceUpdate",
  "mStatus",
  "mReverson",
  "mContentUrl",
  ...PACKAGE_KEYS,
] as const;

/** The new client as the update service describes it; "mStatus" "1" means a newer version exists. */
export type ClientUpdateInfo = TextRecord<(typeof CLIENT_UPDATE_KEYS)[number]>;

export const ClientUpdateInfo = {
  fromJson: (json: JsonMap): ClientUpdateInfo => readTexts(CLIENT_UPDATE_KEYS, json),
  toJson: (info: ClientUpdateInfo): JsonObject => writeTexts(CLIENT_UPDATE_KEYS, info),
};

const RULE_KEYS = [
  "mCategory",
  "mLevel",
  "mRemind",
  "mRemindTime",
  "mRemindPoint",
  "mRemindPlace",
  "mNetwork",
  "mWifi",
  "mGprs",
  "mVisitInterface",
  "mExpire",
  "mAutoDownload",
  "mRuleid",
  "mUpgradeid",
  "mContentUrl",
  "mSilentDown",
  ...PACKAGE_KEYS,
] as const;

/** The service's rules for an update; kept as sent. */
export type RuleInfo = TextRecord<(typeof RULE_KEYS)[number]>;

export const RuleInfo = {
  fromJson: (json: JsonMap): RuleInfo => readTexts(RULE_KEYS, json),
  toJson: (info: RuleInfo): JsonObject => writeTexts(RULE_KEYS, info),
};

/** The arguments of the host's call with a check result. */
export interface MethodData {
  readonly clientInfo: ClientUpdateInfo | null;
  readonly ruleInfo: RuleInfo | null;
  readonly json: string | null;
}

export const MethodData = {
  fromJson(json: JsonMap): MethodData {
    const reader = new JsonReader(json);
    return {
      clientInfo: reader.object("clientInfo", ClientUpdateInfo.fromJson),
      ruleInfo: reader.object("ruleInfo", RuleInfo.fromJson),
      json: reader.optionalText("json") ?? null,
    };
  },
  toJson: (data: MethodData): JsonObject => ({
    clientInfo: data.clientInfo && ClientUpdateInfo.toJson(data.clientInfo),
    ruleInfo: data.ruleInfo && RuleInfo.toJson(data.ruleInfo),
    json: data.json,
  }),
};

/** The package download as the plugin reports it; "mState" 5 is a complete download. */
export interface DownloadData {
  readonly progress: number | null;
  readonly mUrl: string | null;
  readonly mFileName: string | null;
  readonly mDownloadFileName: string | null;
  readonly mSavedPath: string | null;
  readonly mFileLength: number | null;
  readonly mCurrentLength: number | null;
  readonly mState: number | null;
  readonly mFailReason: string | null;
  readonly mId: number | null;
  readonly mMimeType: string | null;
  readonly mETag: string | null;
  readonly mbMustInternal: boolean | null;
  readonly mSourceKey: string | null;
  readonly mNeedNotification: boolean | null;
  readonly mNotificationShowed: boolean | null;
  readonly mRequestHeaders: Readonly<Record<string, string | null>> | null;
}

/** "mState" of a package that is completely downloaded. */
export const DOWNLOAD_STATE_FINISHED = 5;

function readHeaders(value: JsonMap | null): Record<string, string | null> | null {
  if (value === null) return null;
  const reader = new JsonReader(value);
  const headers: Record<string, string | null> = {};
  for (const name of Object.keys(value)) headers[name] = reader.optionalText(name) ?? null;
  return headers;
}

export const DownloadData = {
  fromJson(json: JsonMap): DownloadData {
    const r = new JsonReader(json);
    const int = (key: string) => (json[key] == null ? null : r.int(key));
    const text = (key: string) => r.optionalText(key) ?? null;
    const flag = (key: string) => r.optionalFlag(key) ?? null;
    return {
      progress: int("progress"),
      mUrl: text("mUrl"),
      mFileName: text("mFileName"),
      mDownloadFileName: text("mDownloadFileName"),
      mSavedPath: text("mSavedPath"),
      mFileLength: int("mFileLength"),
      mCurrentLength: int("mCurrentLength"),
      mState: int("mState"),
      mFailReason: text("mFailReason"),
      mId: int("mId"),
      mMimeType: text("mMimeType"),
      mETag: text("mETag"),
      mbMustInternal: flag("mbMustInternal"),
      mSourceKey: text("mSourceKey"),
      mNeedNotification: flag("mNeedNotification"),
      mNotificationShowed: flag("mNotificationShowed"),
      mRequestHeaders: readHeaders(r.map("mRequestHeaders")),
    };
  },
  toJson: (data: DownloadData): JsonObject => ({
    progress: data.progress,
    mUrl: data.mUrl,
    mFileName: data.mFileName,
    mDownloadFileName: data.mDownloadFileName,
    mSavedPath: data.mSavedPath,
    mFileLength: data.mFileLength,
    mCurrentLength: data.mCurrentLength,
    mState: data.mState,
    mFailReason: data.mFailReason,
    mId: data.mId,
    mMimeType: data.mMimeType,
    mETag: data.mETag,
    mbMustInternal: data.mbMustInternal,
    mSourceKey: data.mSourceKey,
    mNeedNotification: data.mNeedNotification,
    mNotificationShowed: data.mNotificationShowed,
    mRequestHeaders: data.mRequestHeaders && { ...data.mRequestHeaders },
  }),
};

/** One event of the plugin's event channel. */
export interface EventData {
  readonly method: string;
  readonly download: DownloadData | null;
}

export const EventData = {
  fromJson(json: JsonMap): EventData {
    const reader = new JsonReader(json);
    return {
      method: reader.requiredText("method"),
      download: reader.object("download", DownloadData.fromJson),
    };
  },
  toJson: (event: EventData): JsonObject => ({
    method: event.method,
    download: event.download && DownloadData.toJson(event.download),
  }),
};

const IOS_DATA_KEYS = [
  "task_id",
  "task_type",
  "task_title",
  "note",
  "public_link",
  "appversion",
  "versioncode",
  "zip_file",
  "zip_md5",
  "time_interval",
  "max_times",
] as const;

/** The new iOS version: "appversion" is its name, "note" the text of its changes. */
export type IosDataInfo = TextRecord<(typeof IOS_DATA_KEYS)[number]> & { readonly custom: JsonMap | null };

export const IosDataInfo = {
  fromJson(json: JsonMap): IosDataInfo {
    return { ...readTexts(IOS_DATA_KEYS, json), custom: new JsonReader(json).map("custom") };
  },
  toJson: (info: IosDataInfo): JsonObject => ({
    ...writeTexts(IOS_DATA_KEYS, info),
    custom: info.custom as JsonValue,
  }),
};

/** The answer of the iOS update query; "data" is absent when there is no update. */
export interface IosClientUpdateInfo {
  readonly switch: number | null;
  readonly data: IosDataInfo | null;
}

export const IosClientUpdateInfo = {
  fromJson(json: JsonMap): IosClientUpdateInfo {
    const reader = new JsonReader(json);
    return {
      switch: json.switch == null ? null : reader.int("switch"),
      data: reader.object("data", IosDataInfo.fromJson),
    };
  },
  toJson: (info: IosClientUpdateInfo): JsonObject => ({
    switch: info.switch,
    data: info.data && IosDataInfo.toJson(info.data),
  }),
};
