/** Values fixed in the build (Vite environment variables); never logged or shown. */
export const AppSettings = {
  apiBaseUrl: import.meta.env.TOVIN_API_BASE_URL as string,
  signatureKey: import.meta.env.TOVIN_SIGNATURE_KEY as string,
  cookieDomain: import.meta.env.TOVIN_COOKIE_DOMAIN as string,
  /** The origin (or root path) of the app's own pictures on the image service. */
  imageHost: import.meta.env.TOVIN_IMAGE_HOST as string,
  /** Start of every image-service address (scheme, host and first path segment, ending in "src="). */
  imageServicePrefix: import.meta.env.TOVIN_IMAGE_SERVICE_PREFIX as string,
  /** Credentials of the push service and the phone makers' push channels, handed to the host's plugin. */
  push: {
    pushApiKey: import.meta.env.TOVIN_PUSH_API_KEY as string,
    xiaomiAppId: import.meta.env.TOVIN_PUSH_XIAOMI_APP_ID as string,
    xiaomiAppKey: import.meta.env.TOVIN_PUSH_XIAOMI_APP_KEY as string,
    oppoAppKey: import.meta.env.TOVIN_PUSH_OPPO_APP_KEY as string,
    oppoAppSecret: import.meta.env.TOVIN_PUSH_OPPO_APP_SECRET as string,
  },
  /** The account SDK's keys and the files agreed with the host for it. */
  account: {
    /** The product's template identifier in the account system. */
    tpl: import.meta.env.TOVIN_ACCOUNT_TPL as string,
    /** The product's signing key for the account SDK (32 lower-case hex digits). */
    signKey: import.meta.env.TOVIN_ACCOUNT_SIGN_KEY as string,
    /** The template identifier under which the secondary token is asked for. */
    stokenTpl: import.meta.env.TOVIN_ACCOUNT_STOKEN_TPL as string,
    /** File URL of the login theme's style sheet inside the Android package's assets. */
    androidThemeUrl: import.meta.env.TOVIN_ACCOUNT_ANDROID_THEME_URL as string,
    /** The native framework library that the face-recognition library needs loaded. */
    faceFrameworkLibrary: import.meta.env.TOVIN_FACE_FRAMEWORK_LIBRARY as string,
  },
  /** The grey-release update service that the iOS client queries itself; it signs with its own salt. */
  clientUpdate: {
    /** The service's full query address (origin and path). */
    serviceUrl: import.meta.env.TOVIN_UPDATE_SERVICE_URL as string,
    /** The product's 10-character identifier at the service. */
    productId: import.meta.env.TOVIN_UPDATE_PRODUCT_ID as string,
    /** 40 lower-case hex digits shared with the service; it signs this query only. */
    signSalt: import.meta.env.TOVIN_UPDATE_SIGN_SALT as string,
    /** The service's code for the Android platform, sent with each check. */
    osName: import.meta.env.TOVIN_UPDATE_OS_NAME as string,
  },
  /** The object storage's host name, to which video parts go over HTTPS. */
  vakHost: import.meta.env.TOVIN_VAK_HOST as string,
  /** The maker's content host (ending in "/"), which serves the pages the app shows in its web views. */
  contentHost: import.meta.env.TOVIN_CONTENT_HOST as string,
  /** The feedback service's report page (its path holds the product's id and number there). */
  feedbackReportUrl: import.meta.env.TOVIN_FEEDBACK_REPORT_URL as string,
  /** The pages of the settings' web rows; the agreement and the policy only when the server named none. */
  webPages: {
    userAgreement: import.meta.env.TOVIN_USER_AGREEMENT_URL as string,
    privacyPolicy: import.meta.env.TOVIN_PRIVACY_POLICY_URL as string,
    rightsStatement: import.meta.env.TOVIN_RIGHTS_STATEMENT_URL as string,
    /** The feedback service's feedback page (a product id of its own there, the same product number). */
    feedback: import.meta.env.TOVIN_FEEDBACK_URL as string,
  },
  /** The region's app-store start page, for an update whose store link is missing (iOS). */
  iosAppStoreUrl: import.meta.env.TOVIN_IOS_APP_STORE_URL as string,
  /** The server's post that explains the daily tasks and the fire currency. */
  taskIntroductionPostId: import.meta.env.TOVIN_TASK_INTRODUCTION_POST_ID as string,
  /** The post a newcomer notification opens: the guide for new users. */
  newcomerGuidePostId: import.meta.env.TOVIN_NEWCOMER_GUIDE_POST_ID as string,
  /** The namespace the host's web view plugin names its view type and channels under. */
  webViewChannelPrefix: import.meta.env.TOVIN_WEBVIEW_CHANNEL_PREFIX as string,
  /** The debug page's API server choices, production first (comma-separated in the build). */
  debugHosts: String(import.meta.env.TOVIN_DEBUG_HOSTS ?? "")
    .split(",")
    .map((host) => host.trim())
    .filter((host) => host !== ""),
};
