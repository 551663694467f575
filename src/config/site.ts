// The site's addresses, fixed and checked when the app is built (see vite.config.ts).
declare const __SITE_SETTINGS__: import('./siteSettings').SiteSettings;

export const { siteBaseUrl, siteWwwBaseUrl, shopUrl, contactMailbox } = __SITE_SETTINGS__;
