import { expect, test } from './support/fixtures';
import { cataloguePage, expectShownPage, openMainScreen } from './support/mainScreen';
import { mailbox, shop, site, watchOpened, www } from './support/opened';

/** Taps `control` and expects exactly `address` (as the site receives it) to be opened. */
async function expectOpens(watch: { opened: string[] }, tap: () => Promise<void>, address: string) {
  watch.opened.length = 0;
  await tap();
  await expect.poll(() => watch.opened).toEqual([address]);
}

// The catalogue, page by page: title and the address its card opens.
const catalogue: [string, string][][] = [
  [
    ['دامپزشک در منزل', site + 'درخواست-خدمات-دامپزشکی-در-منزل'],
    ['چکاپ دوره ای پت', site + 'درخواست-فوری-چکاپ-دوره-ای-حیوان-خانگی-در-منزل'],
    ['اعزام داگ واکر', site + 'درخواست-فوری-اعزام-داگ-واکر-به-منزل'],
    ['مراقبت از پت', site + 'درخواست-فوری-اعزام-مراقب-حیوان-خانگی-به-منزل'],
    ['مربی پت در منزل', site + 'درخواست-فوری-اعزام-مربی-حیوان-خانگی-به-منزل'],
    ['مراسم پت در منزل', site + 'درخواست-فوری-برگزاری-مراسم-برای-پت-در-منزل'],
  ],
  [
    ['واگذاری سرپرستی پت', site + 'درخواست-واگذاری-سرپرستی-پت'],
    ['پذیرش سرپرستی پت', site + 'درخواست-پذیرش-سرپرستی-پت'],
    ['اعلام پت پیدا شده', site + 'پت-های-پیداشده'],
    ['اعلام پت گمشده', site + 'پت-های-گمشده'],
    ['پت شاپ زولوانی', shop],
    ['واکسیناسیون پت', site + 'درخواست-فوری-واکسیناسیون-حیوان-خانگی-در-منزل'],
  ],
  [
    ['آموزش مربی پت', site + 'درخواست-فوری-شرکت-در-دوره-مربیگری-حیوانات-خانگی'],
    ['عکاسی از پت', site + 'درخواست-فوری-عکاس-حیوانات-در-منزل'],
    ['مشاوره انتخاب پت', site + 'درخواست-فوری-مشاوره-انتخاب-حیوان-خانگی'],
    ['گرومینگ پت', site + 'درخواست-فوری-گرومینگ-در-منزل'],
    ['استخدام دامپزشک', site + 'استخدام-دامپزشک'],
    ['استخدام داگ واکر', site + 'استخدام-داگ-واکر'],
  ],
  [
    ['استخدام برگزار کننده مراسم پت', site + 'استخدام-برگزارکننده-مراسم-پت'],
    ['استخدام عکاس پت', site + 'استخدام-عکاس-پت'],
    ['استخدام مراقب پت', site + 'استخدام-مراقب-پت'],
    ['استخدام مربی پت', site + 'استخدام-مربی-پت'],
    ['استخدام پت گرومر', site + 'استخدام-پت-گرومر'],
    ['انتقادات و پیشنهادات', site + 'انتقادات-و-پیشنهادات'],
  ],
  [
    ['شکایت از زولوانی', site + 'ثبت-شکایت'],
    ['سوالات متداول', site + 'سوالات-متداول-زولوانی-1.html'],
    ['مسولیت اجتماعی ما', site + 'مسئولیت-اجتماعی-زولوانی.html'],
    ['اخبار زولوانی', site + 'اخبار-زولوانی.html'],
    ['شرایط استفاده', site + 'terms.html'],
  ],
];

test('each card opens its own page, percent-encoded, and the empty cell opens nothing', async ({ page, context, finger }) => {
  const watch = await watchOpened(context, page);
  await openMainScreen(page);
  for (const [at, cards] of catalogue.entries()) {
    if (at > 0) {
      await finger.swipe({ x: 60, y: 400 }, { x: 360, y: 400 });
      await expectShownPage(page, at + 1);
    }
    for (const [title, address] of cards) {
      const card = cataloguePage(page, at + 1).getByRole('link', { name: title, exact: true });
      await expectOpens(watch, () => card.tap(), encodeURI(address));
    }
  }
  // The blank cell at the left of the fifth page's last row.
  watch.opened.length = 0;
  const frame = (await cataloguePage(page, 5).boundingBox())!;
  await page.touchscreen.tap(frame.x + frame.width / 4, frame.y + (frame.height * 5) / 6 - 40);
  await page.waitForTimeout(300);
  expect(watch.opened).toEqual([]);
});

test('each drawer entry opens its address and the drawer stays open', async ({ page, context }) => {
  const watch = await watchOpened(context, page);
  await openMainScreen(page);
  await page.getByRole('button', { name: 'منو' }).tap();
  const drawer = page.getByRole('dialog', { name: 'منوی زولوانی' });
  for (const [text, address] of [
    ['انتقادات و پیشنهادات', encodeURI(www + 'انتقادات-و-پیشنهادات')],
    ['ثبت شکایت', encodeURI(www + 'ثبت-شکایت')],
    ['ایمیل به زولوانی', 'mailto:' + mailbox],
    ['تماس با زولوانی', encodeURI(site + 'تماس-با-زولوانی.html')],
  ]) {
    await expectOpens(watch, () => drawer.getByRole('link', { name: text }).tap(), address);
    await expect(drawer).toBeVisible();
  }
});

test('bottom items open their pages and leave the selection and the title alone', async ({ page, context }) => {
  const watch = await watchOpened(context, page);
  await openMainScreen(page);
  const bar = page.getByRole('navigation', { name: 'پیمایش اصلی' });
  const home = bar.getByRole('button', { name: 'صفحه اول' });
  for (const [text, address] of [
    ['پت شاپ', shop],
    ['تماس با ما', encodeURI(site + 'تماس-با-زولوانی.html')],
    ['درباره ما', encodeURI(site + 'درباره-زولوانی.html')],
  ]) {
    const item = bar.getByRole('link', { name: text });
    await expectOpens(watch, () => item.tap(), address);
    await expect(home).toHaveAttribute('aria-current', 'page');
    await expect(item).not.toHaveAttribute('aria-current');
    await expect(page.getByRole('heading', { name: 'زولوانی' })).toBeVisible();
  }
});

test('a page opened in a browser tab gets no handle on the app', async ({ page, context }) => {
  await context.route(`${site}**`, (route) => route.fulfill({ body: '<title>site</title>', contentType: 'text/html' }));
  await openMainScreen(page);
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'دامپزشک در منزل' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(await tab.evaluate(() => window.opener)).toBeNull();
});
