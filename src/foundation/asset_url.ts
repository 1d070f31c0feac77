const urls = import.meta.glob<string>("/assets/**/*.{png,svg,json,zip,webp,gif,jpg}", {
  eager: true,
  query: "?url",
  import: "default",
});

/** The served URL of one of the app's own assets, named by its path such as "assets/icon/x.png". */
export function assetUrl(path: string): string {
  const url = urls[`/${path}`];
  if (url === undefined) throw new Error(`no asset ${path}`);
  return url;
}

/** Whether the path names one of the app's own assets. */
export function isAssetPath(path: string): boolean {
  return Object.hasOwn(urls, `/${path}`);
}
