/*
 * Asks the host's permissions plugin about one permission at a time and turns its loose answers
 * into booleans or a `PermissionStatus`. Each call that concerns a permission sends the text
 * `getPermissionString` finds in `PERMISSION_TEXTS`. Yes-or-no answers are compared strictly with
 * true, and status codes go through `permissionStatusFromCode`. Failures of the channel are not
 * caught, so they reach the caller as rejections.
 */
import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

/** The permission kinds the host's permissions plugin knows. */
export enum Permission {
  /**
   * These values are not what the host receives; a changed name here leaves the channel's texts as
   * they are.
   */
  CallPhone = "CallPhone",
  Camera = "Camera",
  PhotoLibrary = "PhotoLibrary",
  RecordAudio = "RecordAudio",
  WriteExternalStorage = "WriteExternalStorage",
  ReadExternalStorage = "ReadExternalStorage",
  ReadPhoneState = "ReadPhoneState",
  AccessFineLocation = "AccessFineLocation",
  AccessCoarseLocation = "AccessCoarseLocation",
  WhenInUseLocation = "WhenInUseLocation",
  AlwaysLocation = "AlwaysLocation",
  ReadContacts = "ReadContacts",
  SendSMS = "SendSMS",
  ReadSms = "ReadSms",
  Vibrate = "Vibrate",
  WriteContacts = "WriteContacts",
  /**
   * Sent as "MOTION_SENSOR", without the "ACCESS_" that the fine and coarse location kinds keep.
   */
  AccessMotionSensor = "AccessMotionSensor",
}

/**
 * The `Record` type makes the compiler demand a text for each kind, so a new enum member does not
 * compile until it has one here.
 */
const PERMISSION_TEXTS: Record<Permission, string> = {
  [Permission.CallPhone]: "CALL_PHONE",
  [Permission.Camera]: "CAMERA",
  [Permission.PhotoLibrary]: "PHOTO_LIBRARY",
  [Permission.RecordAudio]: "RECORD_AUDIO",
  [Permission.WriteExternalStorage]: "WRITE_EXTERNAL_STORAGE",
  [Permission.ReadExternalStorage]: "READ_EXTERNAL_STORAGE",
  [Permission.ReadPhoneState]: "READ_PHONE_STATE",
  [Permission.AccessFineLocation]: "ACCESS_FINE_LOCATION",
  [Permission.AccessCoarseLocation]: "ACCESS_COARSE_LOCATION",
  [Permission.WhenInUseLocation]: "WHEN_IN_USE_LOCATION",
  [Permission.AlwaysLocation]: "ALWAYS_LOCATION",
  [Permission.ReadContacts]: "READ_CONTACTS",
  [Permission.SendSMS]: "SEND_SMS",
  [Permission.ReadSms]: "READ_SMS",
  [Permission.Vibrate]: "VIBRATE",
  [Permission.WriteContacts]: "WRITE_CONTACTS",
  [Permission.AccessMotionSensor]: "MOTION_SENSOR",
};

/**
 * The values are strings, unlike the plugin's numeric codes, so a raw answer cannot be compared
 * with them directly.
 */
export enum PermissionStatus {
  notDetermined = "notDetermined",
  restricted = "restricted",
  denied = "denied",
  authorized = "authorized",
  /** Refused, and the system will not ask again. */
  deniedNeverAsk = "deniedNeverAsk",
}

/** The plugin's status code; 0 and every unknown value are not determined. */
export function permissionStatusFromCode(code: unknown): PermissionStatus {
  // `switch` compares strictly: the number 3 gives `authorized`, but the string "3" or `true`
  // gives `notDetermined`.
  switch (code) {
    case 1:
      return PermissionStatus.restricted;
    case 2:
      return PermissionStatus.denied;
    case 3:
      return PermissionStatus.authorized;
    case 4:
      return PermissionStatus.deniedNeverAsk;
    // Takes in 0, null and codes this client does not know, so an unexpected answer is not read as
    // a grant.
    default:
      return PermissionStatus.notDetermined;
  }
}

/**
 * The table covers the whole enum, so a `Permission` argument has a text and needs no fallback.
 */
export function getPermissionString(permission: Permission): string {
  return PERMISSION_TEXTS[permission];
}

/** The host's permissions plugin. */
export class SimplePermissions {
  private static readonly channel = new MethodChannel(Channels.permissions);

  static async checkPermission(permission: Permission): Promise<boolean> {
    const answer = await SimplePermissions.channel.invokeMethod("checkPermission", {
      permission: getPermissionString(permission),
    });
    // Only a literal true counts as granted: null, 1 or "true" give false.
    return answer === true;
  }

  static async requestPermission(permission: Permission): Promise<boolean> {
    // The system's prompt waits for the user, however long that takes.
    const answer = await SimplePermissions.channel.invokeMethod(
      "requestPermission",
      { permission: getPermissionString(permission) },
      { timeoutMs: 0 },
    );
    // False stands for a refusal and for an answer that is not a boolean alike;
    // `getPermissionStatus` gives the finer result.
    return answer === true;
  }

  /**
   * Keeps the kinds of refusal apart, which the boolean calls cannot: code 2 gives `denied`, while
   * 4 gives `deniedNeverAsk`, where asking again brings no prompt.
   */
  static async getPermissionStatus(permission: Permission): Promise<PermissionStatus> {
    const answer = await SimplePermissions.channel.invokeMethod("getPermissionStatus", {
      permission: getPermissionString(permission),
    });
    return permissionStatusFromCode(answer);
  }

  /**
   * True says only that the host answered true, not that a permission changed; the status has to
   * be asked for again to learn that.
   */
  static async openSettings(): Promise<boolean> {
    return (await SimplePermissions.channel.invokeMethod("openSettings")) === true;
  }
}
