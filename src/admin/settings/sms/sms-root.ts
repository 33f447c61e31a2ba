/** The API root with one trailing "/" cut, so paths never meet as "//". */
export const trimmedRoot = (rootUrl: string): string =>
  rootUrl.endsWith('/') ? rootUrl.slice(0, -1) : rootUrl;
