/** Values fixed in the build (Vite environment variables); never logged or shown. */
export const AppSettings = {
  apiBaseUrl: import.meta.env.TOVIN_API_BASE_URL as string,
  signatureKey: import.meta.env.TOVIN_SIGNATURE_KEY as string,
  cookieDomain: import.meta.env.TOVIN_COOKIE_DOMAIN as string,
};
