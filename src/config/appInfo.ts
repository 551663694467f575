/** The app's name as every screen shows it. */
export const appName = 'زولوانی';
