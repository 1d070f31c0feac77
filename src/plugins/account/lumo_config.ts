import type { WireMap } from "../bridge/wire";

/** The account SDK's configuration, sent on iOS only; keys are written in the SDK's order. */
export class LumoConfig {
  constructor(
    /** The product's template identifier in the account system. */
    readonly tpl: string,
    /** The product's signing key for the SDK. */
    readonly signKey: string,
    /** File URL of the login theme's style sheet in the Android package. */
    readonly customThemeUrl: string,
  ) {}

  toMap(): WireMap {
    return {
      tpl: this.tpl,
      appId: "1",
      signKey: this.signKey,
      enableShare: true,
      appGroupID: "",
      appName: "",
      appScheme: "",
      wxUniversalLink: "",
      wbUniversalLink: "",
      qqUniversalLink: "",
      drevoAppKey: "",
      drevoSecretKey: "",
      drevoHosted: 1,
      domain: "online",
      customThemeUrl: this.customThemeUrl,
      customiOSThemeUrl: "assets/vexa_theme/style.css",
      fastLoginSupportList: [],
      wxAppID: "",
      qqAppID: "",
      sinaAppID: "",
      xiaoAppID: 0,
      meiZuAppID: "",
      yyOauthConfig: "",
      twitterOauthConfig: "",
      googleOauthConfig: "",
      chinaMobileAppID: "",
      chinaMobileAppKey: "",
      chinaTelecomAppKey: "",
      chinaTelecomAppSecret: "",
      chinaUnicomAppKey: "",
      chinaUnicomAppPublicKey: "",
      zrOauthAppId: "",
      supportMultipleAccounts: false,
      supportGuestAccountLogin: false,
      windowShowAnimId: 2,
    };
  }
}
