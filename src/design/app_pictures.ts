/** Where the app serves one of its own pictures ("assets/…", shipped with the app, never fetched elsewhere). */
export function appPictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
