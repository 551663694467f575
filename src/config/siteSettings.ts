// The four settings that name the web site, read at build time and checked there, so that an
// app is never built with an address it cannot open.

export interface SiteSettings {
  siteBaseUrl: string;
  siteWwwBaseUrl: string;
  shopUrl: string;
  contactMailbox: string;
}

/** Placeholders on the reserved .example domain; a site owner sets the real ones. */
export const defaultSiteSettings: SiteSettings = {
  siteBaseUrl: 'https://zoolvani.example/',
  siteWwwBaseUrl: 'https://www.zoolvani.example/',
  shopUrl: 'https://zlv.example/petshop',
  contactMailbox: 'info@zoolvani.example',
};

/** The build-time variable that sets each setting. */
export const settingVariables: Record<keyof SiteSettings, string> = {
  siteBaseUrl: 'VITE_SITE_BASE_URL',
  siteWwwBaseUrl: 'VITE_SITE_WWW_BASE_URL',
  shopUrl: 'VITE_SHOP_URL',
  contactMailbox: 'VITE_CONTACT_MAILBOX',
};

function parseHttps(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: "${value}" is not an address`);
  }
  if (url.protocol !== 'https:') throw new Error(`${name}: "${value}" must use https`);
  if (url.username || url.password) throw new Error(`${name}: "${value}" must not hold a login`);
  if (url.search || url.hash) throw new Error(`${name}: "${value}" must have no query or fragment`);
  return url;
}

function checkBase(name: string, value: string): void {
  parseHttps(name, value);
  if (!value.endsWith('/')) throw new Error(`${name}: "${value}" must end with "/"`);
}

// One address, no display name, no spaces or further mail headers.
const mailbox = /^[A-Za-z0-9.!#$%&'*+/=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
// Characters an address may hold that a mailto link reads otherwise: "#" starts a fragment, "?"
// and "&" headers, "%" an escape; the others are not allowed bare in a mailto link at all.
const changedInMailLink = /[#%&/=?^`{|}]/;

function checkMailbox(name: string, value: string): void {
  if (!mailbox.test(value)) throw new Error(`${name}: "${value}" is not an e-mail address`);
  const changed = changedInMailLink.exec(value);
  if (changed) throw new Error(`${name}: "${value}" holds "${changed[0]}", which a mail link does not carry as written`);
}

/** Checks the settings; throws an error naming the setting and what is wrong with it. */
function checkSiteSettings(settings: SiteSettings): SiteSettings {
  const v = settingVariables;
  checkBase(`siteBaseUrl (${v.siteBaseUrl})`, settings.siteBaseUrl);
  checkBase(`siteWwwBaseUrl (${v.siteWwwBaseUrl})`, settings.siteWwwBaseUrl);
  const shop = parseHttps(`shopUrl (${v.shopUrl})`, settings.shopUrl);
  if (shop.pathname !== '/petshop') {
    throw new Error(`shopUrl (${v.shopUrl}): "${settings.shopUrl}" must have the path "/petshop"`);
  }
  checkMailbox(`contactMailbox (${v.contactMailbox})`, settings.contactMailbox);
  return settings;
}

/** The settings from build-time variables, each falling back to its placeholder. */
export function siteSettingsFrom(env: Record<string, string | undefined>): SiteSettings {
  const pick = (key: keyof SiteSettings) => env[settingVariables[key]] || defaultSiteSettings[key];
  return checkSiteSettings({
    siteBaseUrl: pick('siteBaseUrl'),
    siteWwwBaseUrl: pick('siteWwwBaseUrl'),
    shopUrl: pick('shopUrl'),
    contactMailbox: pick('contactMailbox'),
  });
}
