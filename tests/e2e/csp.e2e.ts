import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { drawer } from './support/screens';

declare global {
  interface Window {
    violations: string[];
  }
}

/** Records every refusal of the page's Content Security Policy from the first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations.push(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => window.violations);

test('the app runs under its Content Security Policy: splash, intro, main and the drawer', async ({ page }) => {
  await watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain('unsafe-inline');

  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const start = page.getByRole('button', { name: 'شروع کنیم' });
  await expect(start).toBeVisible({ timeout: 10_000 });
  await start.tap();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.locator('button[aria-label*="منو"]').tap();
  // The panel by its name: until the drawer's unseen first opening is done, a hidden one is there too.
  await expect(drawer(page)).toBeVisible();

  // MUI's styles arrived through the style sheet API: their elements are empty yet hold rules.
  const emotion = await page.evaluate(() =>
    [...document.querySelectorAll('style[data-emotion]')].map((el) => ({
      text: el.textContent,
      rules: (el as HTMLStyleElement).sheet?.cssRules.length ?? 0,
    })),
  );
  expect(emotion.length).toBeGreaterThan(0);
  expect(emotion.every((s) => s.text === '')).toBe(true);
  expect(emotion.reduce((n, s) => n + s.rules, 0)).toBeGreaterThan(0);

  expect(await violations(page)).toEqual([]);
});

test('the policy refuses inline script and inline style that are put into the page', async ({ page, pageErrors }) => {
  await watchViolations(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  const applied = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.injected = "script"';
    document.head.append(script);
    const style = document.createElement('style');
    style.textContent = 'body { --injected: style; }';
    document.head.append(style);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      script: document.body.dataset.injected ?? null,
      style: getComputedStyle(document.body).getPropertyValue('--injected') || null,
    };
  });
  expect(applied).toEqual({ script: null, style: null });
  // Once for the page's own policy, once more where the server sends the same as a header.
  expect(new Set(await violations(page))).toEqual(new Set(['script-src-elem refused inline', 'style-src-elem refused inline']));
  // The browser reports each refusal on the console too; those are expected here.
  expect(pageErrors.every((e) => e.includes('Content Security Policy'))).toBe(true);
  pageErrors.length = 0;
});
