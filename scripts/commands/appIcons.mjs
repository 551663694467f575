// `npm run assets:icons`: makes the launcher icons, the native launch screens and the installable
// web app's icons and iPhone launch pictures from the app's own artwork
// (public/assets/images/icon.png and logo.png). Run it again whenever the artwork changes, and
// commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { iphoneScreens, launchPicturePath } from '../build/iphoneScreens.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const icon = join(root, 'public/assets/images/icon.png');
const logo = join(root, 'public/assets/images/logo.png');
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
const webIcons = join(root, 'public/icons');
const cream = '#FFF4C7';

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const transparent = { r: 0, g: 0, b: 0, alpha: 0 };

async function write(path, image) {
  mkdirSync(dirname(path), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(path);
}

/** `source` shrunk to `inner` pixels and centred on a `side` square of `background`. */
async function centred(source, side, inner, background) {
  const picture = await sharp(source).resize(inner, inner, { fit: 'contain', background: transparent }).toBuffer();
  return sharp({ create: { width: side, height: side, channels: 4, background } }).composite([
    { input: picture, gravity: 'centre' },
  ]);
}

/** The icon's own background colour, read from its corner, for the adaptive icon's back layer. */
async function iconBackground() {
  const [r, g, b] = await sharp(icon).extract({ left: 2, top: 2, width: 1, height: 1 }).removeAlpha().raw().toBuffer();
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

async function android() {
  const background = await iconBackground();
  for (const [name, scale] of Object.entries(densities)) {
    const dir = join(androidRes, `mipmap-${name}`);
    const legacy = Math.round(48 * scale);
    await write(join(dir, 'ic_launcher.png'), sharp(icon).resize(legacy, legacy));
    const circle = Buffer.from(
      `<svg width="${legacy}" height="${legacy}"><circle cx="${legacy / 2}" cy="${legacy / 2}" r="${legacy / 2}"/></svg>`,
    );
    await write(
      join(dir, 'ic_launcher_round.png'),
      sharp(icon).resize(legacy, legacy).composite([{ input: circle, blend: 'dest-in' }]),
    );
    // Adaptive icon: a 108 dp layer of which launchers show the middle 72 dp, through masks
    // that may cut down to a 66 dp circle; the artwork's ring is shrunk to stay inside it.
    const layer = Math.round(108 * scale);
    await write(join(dir, 'ic_launcher_foreground.png'), await centred(icon, layer, Math.round(layer * 0.84), background));
    // Launch screen icon (Android 12 and later, and the compat library before): 288 dp, of which
    // a 192 dp circle is shown; the logo is a disc, so it is sized to that circle.
    const launch = Math.round(288 * scale);
    await write(join(androidRes, `drawable-${name}`, 'launch_logo.png'), await centred(logo, launch, Math.round(launch * 0.65), transparent));
  }
  writeFileSync(
    join(androidRes, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
  );
}

async function ios() {
  // The App Store refuses an icon with an alpha channel.
  await write(join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), sharp(icon).resize(1024, 1024).flatten().removeAlpha());
  // The launch screen shows this picture at its own size (160 pt), centred on the cream.
  const images = [];
  for (const scale of [1, 2, 3]) {
    const filename = `launch-logo@${scale}x.png`;
    await write(join(iosAssets, 'Splash.imageset', filename), sharp(logo).resize(160 * scale, 160 * scale));
    images.push({ idiom: 'universal', filename, scale: `${scale}x` });
  }
  writeFileSync(
    join(iosAssets, 'Splash.imageset/Contents.json'),
    `${JSON.stringify({ images, info: { version: 1, author: 'xcode' } }, null, 2)}\n`,
  );
}

async function web() {
  for (const side of [192, 512]) await write(join(webIcons, `icon-${side}.png`), sharp(icon).resize(side, side));
  // Maskable: the platform may crop to a circle of 80 %; the ring is shrunk well inside it.
  await write(join(webIcons, 'icon-maskable-512.png'), await centred(icon, 512, 440, await iconBackground()));
  await write(join(webIcons, 'apple-touch-icon.png'), sharp(icon).resize(180, 180).flatten().removeAlpha());
  // The browser tab's icon: the page decodes it while it starts, so it is small.
  await write(join(webIcons, 'favicon-48.png'), sharp(icon).resize(48, 48));
  // The home-screen web app's launch pictures on an iPhone: the iOS app's launch screen, the logo
  // at 160 points in the middle of the splash's cream, at each iPhone's size in pixels.
  for (const screen of iphoneScreens) {
    const { width, height, ratio } = screen;
    const logoSide = 160 * ratio;
    const picture = await sharp({ create: { width: width * ratio, height: height * ratio, channels: 3, background: cream } })
      .composite([{ input: await sharp(logo).resize(logoSide, logoSide).toBuffer(), gravity: 'centre' }])
      .png()
      .toBuffer();
    await write(join(root, 'public', launchPicturePath(screen)), sharp(picture).removeAlpha());
  }
}

await android();
await ios();
await web();
console.log('Launcher icons, launch screens and web app icons written.');
