import type { BrowserContext, Page } from '@playwright/test';

export const site = 'https://zoolvani.example/';
export const www = 'https://www.zoolvani.example/';
export const shop = 'https://zlv.example/petshop';
export const mailbox = 'info@zoolvani.example';

/** Every address the app hands over: web pages as they reach the site, mail as navigated to. */
export async function watchOpened(context: BrowserContext, page: Page): Promise<{ opened: string[] }> {
  const opened: string[] = [];
  for (const host of [site, www, 'https://zlv.example/']) {
    await context.route(`${host}**`, (route) => {
      if (route.request().resourceType() === 'document') opened.push(route.request().url());
      return route.fulfill({ body: '<title>site</title>', contentType: 'text/html' });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (url.startsWith('mailto:')) opened.push(url);
  });
  // Each web page opens in a tab of its own; close it to come back to the app.
  context.on('page', (tab) => void tab.close());
  return { opened };
}
