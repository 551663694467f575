/** The address of one of the app's own files, such as "assets/images/icon.png", under the build's base. */
export const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;
