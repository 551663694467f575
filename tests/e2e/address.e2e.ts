import { expect, test } from './support/fixtures';
import { route, startButton } from './support/screens';

// The app has no addresses of its own: opened at any of its screens' names, or with anything
// after its address, it starts at the splash, and the address bar shows the start address.

const opened = ['/main', '/intro', '/intro?from=link#top', '/?utm=x'];

/** What the address bar shows after the host's name. */
const address = (url: string) => {
  const { pathname, search, hash } = new URL(url);
  return pathname + search + hash;
};

for (const at of opened) {
  test(`opened at ${at}, the app starts at the splash and the address becomes "/"`, async ({ page }) => {
    await page.goto(at);
    await expect(route(page, '/')).toBeVisible();
    await expect.poll(() => address(page.url())).toBe('/');
    await expect(route(page, '/intro')).toBeVisible({ timeout: 10_000 });
    expect(address(page.url())).toBe('/');
    await startButton(page).tap();
    await expect(route(page, '/main')).toBeVisible();
    expect(address(page.url())).toBe('/');
    // The entry was replaced, not added: the tab's history holds its blank start and the app.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });
}
