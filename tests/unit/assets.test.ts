// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { HomeScreenController } from '../../src/feature/home/controller';

const publicDir = 'public';

/** Every "assets/images/…" path written in the app's sources. */
function pathsInSources(dir = 'src'): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return pathsInSources(path);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    return [...readFileSync(path, 'utf8').matchAll(/assets\/images\/[^'"`\s]+\.(?:png|jpg|gif)/g)].map((m) => m[0]);
  });
}

function topicPictures(): string[] {
  const home = new HomeScreenController();
  home.setupTopics();
  return home.lists.flatMap((l) => l.value.map((t) => `assets/images/${t.icon}`));
}

const named = [...new Set([...pathsInSources(), ...topicPictures()])].sort();
const formats: Record<string, string> = { '.png': 'png', '.jpg': 'jpeg', '.gif': 'gif' };

describe('image assets', () => {
  it('the app names the logo, the loading animation, four intro pictures, the icon and 25 topic pictures', () => {
    expect(named.filter((p) => p.includes('/topics/'))).toHaveLength(25);
    expect(named.filter((p) => !p.includes('/topics/'))).toEqual([
      'assets/images/icon.png',
      'assets/images/intro-1.jpg',
      'assets/images/intro-2.jpg',
      'assets/images/intro-3.jpg',
      'assets/images/intro-4.jpg',
      'assets/images/loading.gif',
      'assets/images/logo.png',
    ]);
  });

  it.each(named)('%s exists and decodes as its extension says', async (path) => {
    const file = join(publicDir, path);
    const meta = await sharp(file, { animated: true }).metadata();
    expect(meta.format).toBe(formats[extname(path)]);
    await sharp(file).raw().toBuffer(); // decodes the whole picture
    const bytes = statSync(file).size;
    if (path.includes('/topics/')) {
      expect(meta.width).toBe(meta.height);
      expect(meta.width).toBeGreaterThanOrEqual(3 * 124);
      expect(bytes).toBeLessThanOrEqual(40 * 1024);
    }
    if (path.includes('/intro-')) {
      expect(meta.height!).toBeGreaterThan(meta.width!);
      expect(bytes).toBeLessThanOrEqual(200 * 1024);
      // Sequential, not progressive: the browser decodes these full-screen pictures, on show,
      // about a third faster, and the page waits on that decode for the introduction's frame.
      expect(meta.isProgressive).toBe(false);
    }
    if (path.endsWith('loading.gif')) expect(meta.pages).toBeGreaterThan(1);
  });
});
