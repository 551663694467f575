import type { Page } from '@playwright/test';
import { actAsPhone, holdSplash, phoneCallsSent, releaseSplash } from './support/device';
import { expect, test } from './support/fixtures';
import { route, startButton } from './support/screens';

// The status bar is coloured only while the main screen's app bar shows: the browser's through
// the page's theme colour, the phone's through its plug-ins. The splash and the introduction
// leave it as it starts.

const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null);

/** What the page asked of the phone's status bar so far. */
const statusBarCalls = async (page: Page) =>
  (await phoneCallsSent(page)).filter(({ call }) => call.startsWith('StatusBar.') || call.startsWith('SystemBars.'));

/** Goes through the screens, handing each to `check` once it shows. */
async function throughScreens(page: Page, check: (screen: '/' | '/intro' | '/main') => Promise<void>) {
  await holdSplash(page);
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await check('/');
  await releaseSplash(page);
  await expect(route(page, '/intro')).toBeVisible();
  await check('/intro');
  await startButton(page).tap();
  await expect(route(page, '/main')).toBeVisible();
  await check('/main');
}

test('in a browser the theme colour is the app bar’s darker orange on the main screen only', async ({ page }) => {
  // The page drawn before any code arrives names none; the installed app starts in the cream.
  expect(await (await page.request.get('/')).text()).not.toContain('theme-color');
  expect(await (await page.request.get('/manifest.webmanifest')).json()).toHaveProperty('theme_color', '#FFF4C7');

  const expected = { '/': null, '/intro': null, '/main': '#C17801' };
  await throughScreens(page, async (screen) => {
    await expect.poll(() => themeColor(page), screen).toBe(expected[screen]);
  });
});

test('on a phone only the app bar colours the status bar: orange with light icons', async ({ page }) => {
  await actAsPhone(page);
  const orange = [
    { call: 'StatusBar.setBackgroundColor', options: { color: '#C17801' } },
    { call: 'SystemBars.setStyle', options: { style: 'DARK', bar: 'StatusBar' } },
  ];
  const expected = { '/': [], '/intro': [], '/main': orange };
  await throughScreens(page, async (screen) => {
    await expect.poll(() => statusBarCalls(page), screen).toEqual(expected[screen]);
  });
});
