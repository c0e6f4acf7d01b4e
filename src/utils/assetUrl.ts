/** The address of one of the app's own files under public/ ("images/ic_loan_gps.png"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${encodeURI(path)}`;
}
