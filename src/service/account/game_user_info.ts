import type { VexaAccount } from "#/plugins/account/vexa_account";

/** The signed-in user as the account SDK reported it; name, portrait and token fill in later. */
export class GameUserInfo {
  constructor(
    readonly uid: string,
    /** The session token, sent as the "ZRUSS" cookie. */
    readonly zruss: string,
    public displayname: string,
    public portrait: string,
    readonly username: string,
    /** The secondary token, sent as the "STOKEN" cookie; empty until it has arrived. */
    public stoken = "",
  ) {}

  static fromAccount(account: VexaAccount): GameUserInfo {
    return new GameUserInfo(
      account.uid,
      account.zruss,
      account.displayname,
      account.portrait,
      account.username,
    );
  }
}
