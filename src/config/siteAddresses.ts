import { contactMailbox, shopUrl, siteBaseUrl, siteWwwBaseUrl } from './site';

/**
 * The site's pages that the drawer and the bottom bar open, each built once on the site settings.
 * The catalogue's topics build theirs on `siteBaseUrl` in the home screen's controller.
 */
export const siteAddresses = {
  feedback: siteWwwBaseUrl + 'انتقادات-و-پیشنهادات',
  complaint: siteWwwBaseUrl + 'ثبت-شکایت',
  /** A mail to the site: the mailbox alone, no subject or other header. */
  mail: 'mailto:' + contactMailbox,
  contact: siteBaseUrl + 'تماس-با-زولوانی.html',
  about: siteBaseUrl + 'درباره-زولوانی.html',
  shop: shopUrl,
} as const;
