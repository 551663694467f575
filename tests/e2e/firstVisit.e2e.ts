import { codeFileShowing, startHints } from './support/builtFiles';
import { expect, test } from './support/fixtures';
import { route } from './support/screens';

const appCode = () => codeFileShowing('key-value store unavailable');
const introCode = () => codeFileShowing('شروع کنیم');
const mainCode = () => codeFileShowing('پیمایش اصلی');
const FIRST_PICTURE = '/assets/images/intro-1.jpg';

test('the built page names the app, then the introduction and its first picture, for early fetching, and not the main screen', () => {
  const { 'start-hints-code': code = [], 'start-hints-intro': intro = [] } = startHints();
  expect(code[0]).toBe(appCode());
  expect(intro).toContain(introCode());
  expect(intro).toContain(`${FIRST_PICTURE} (high)`);
  expect([...code, ...intro]).not.toContain(mainCode());
});

test('the introduction has its code and first picture before the main screen is asked for, and shows them', async ({ page }) => {
  const events: string[] = [];
  page.on('request', (request) => events.push(`asked ${new URL(request.url()).pathname}`));
  page.on('requestfinished', (request) => events.push(`in ${new URL(request.url()).pathname}`));
  await page.goto('/');
  await expect(route(page, '/intro')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => events.includes(`asked ${mainCode()}`), { timeout: 15_000 }).toBe(true);

  const at = (event: string) => events.indexOf(event);
  expect(at(`in ${FIRST_PICTURE}`)).toBeGreaterThan(-1);
  expect(at(`in ${introCode()}`)).toBeGreaterThan(-1);
  expect(at(`asked ${mainCode()}`)).toBeGreaterThan(at(`in ${FIRST_PICTURE}`));
  expect(at(`asked ${mainCode()}`)).toBeGreaterThan(at(`in ${introCode()}`));
  // The first picture came once: the introduction took the one fetched early.
  expect(events.filter((e) => e === `asked ${FIRST_PICTURE}`)).toHaveLength(1);
});
