import { doPostRequestCallBack } from "../network/network";

/** Tells the API server about each user who signed in, once per user and run once it accepted. */
export class RegisterLoginManager {
  private static current: RegisterLoginManager | null = null;

  static get instance(): RegisterLoginManager {
    RegisterLoginManager.current ??= new RegisterLoginManager();
    return RegisterLoginManager.current;
  }

  static resetForTests(): void {
    RegisterLoginManager.current = null;
  }

  /** Ids of the users whose report the server accepted in this run ("" for a report sent signed out). */
  private readonly registered = new Set<string>();

  isRegistered(uid: string): boolean {
    return this.registered.has(uid);
  }

  /**
   * Sends the report for the signed-in user `uid` ("" signed out) unless the server accepted one for the
   * same user already; the answer sets the flag. The account manager hands the id in, so this file need
   * not import it back.
   */
  registerLogin(uid: string): void {
    if (this.registered.has(uid)) return;
    doPostRequestCallBack(
      "/api/register",
      "",
      (body) => {
        if (isAccepted(body)) this.registered.add(uid);
        else this.registered.delete(uid);
      },
      () => this.registered.delete(uid),
    );
  }
}

function isAccepted(body: string): boolean {
  if (body === "") return false;
  const json: unknown = JSON.parse(body);
  return (
    typeof json === "object" && json !== null && !Array.isArray(json) && "errno" in json && json.errno === "0"
  );
}
