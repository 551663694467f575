import { describe, expect, it } from 'vitest';
import { shopUrl, siteBaseUrl } from '../../config/site';
import { ControllerRegistry } from '../../platform/state/registry';
import { HomeScreenController } from './controller';

function lookedUp() {
  const registry = new ControllerRegistry();
  registry.lazyPut(HomeScreenController, () => new HomeScreenController());
  return registry.find(HomeScreenController);
}

describe('the topic catalogue', () => {
  it('is empty until the first look-up, then holds 6, 6, 6, 6, 5 and 0 topics', () => {
    const fresh = new HomeScreenController();
    expect(fresh.lists.map((l) => l.value.length)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(lookedUp().lists.map((l) => l.value.length)).toEqual([6, 6, 6, 6, 5, 0]);
  });

  it('keeps the table order, with titles independent of picture names', () => {
    const c = lookedUp();
    expect(c.topics1.value.map((t) => t.title)).toEqual([
      'دامپزشک در منزل',
      'چکاپ دوره ای پت',
      'اعزام داگ واکر',
      'مراقبت از پت',
      'مربی پت در منزل',
      'مراسم پت در منزل',
    ]);
    expect(c.topics5.value[2].toJson()).toEqual({
      id: null,
      icon: 'topics/مسئولیت-اجتماعی-ما.png',
      title: 'مسولیت اجتماعی ما',
      url: `${siteBaseUrl}مسئولیت-اجتماعی-زولوانی.html`,
    });
    expect(c.topics3.value[0].icon).toBe(c.topics1.value[4].icon);
    expect(c.topics4.value.at(-1)?.title).toBe('انتقادات و پیشنهادات');
  });

  it('builds addresses by plain concatenation: one "/", Persian letters unencoded; the shop alone differs', () => {
    const all = lookedUp().lists.flatMap((l) => l.value);
    expect(all).toHaveLength(29);
    expect(all[0].url).toBe('https://zoolvani.example/درخواست-خدمات-دامپزشکی-در-منزل');
    const notOnSite = all.filter((t) => !t.url.startsWith(siteBaseUrl));
    expect(notOnSite.map((t) => [t.title, t.url])).toEqual([['پت شاپ زولوانی', shopUrl]]);
    for (const t of all) {
      expect(t.url).not.toMatch(/%|[^:]\/\//);
      expect(t.icon).toMatch(/^topics\/.+\.png$/);
    }
    expect(new Set(all.map((t) => t.icon)).size).toBe(25);
  });

  it('gives every topic a map form of "id", "icon", "title", "url" in that order, id empty', () => {
    for (const topic of lookedUp().lists.flatMap((l) => l.value)) {
      const json = topic.toJson();
      expect(Object.keys(json)).toEqual(['id', 'icon', 'title', 'url']);
      expect(json.id).toBeNull();
    }
  });
});
