// The iPhones' screens upright, in points, with their pixel ratios. A web app started from an
// iPhone's home screen shows, while its page loads, the launch picture whose media query matches
// the phone exactly, and none when none does; each picture fills the whole screen in pixels.
// `npm run assets:icons` draws one for each, and the build names them in the page.
export const iphoneScreens = [
  { width: 440, height: 956, ratio: 3 }, // 16 Pro Max, 17 Pro Max
  { width: 430, height: 932, ratio: 3 }, // 14 Pro Max, 15 Plus, 15 Pro Max, 16 Plus
  { width: 428, height: 926, ratio: 3 }, // 12 Pro Max, 13 Pro Max, 14 Plus
  { width: 420, height: 912, ratio: 3 }, // Air
  { width: 414, height: 896, ratio: 3 }, // XS Max, 11 Pro Max
  { width: 414, height: 896, ratio: 2 }, // XR, 11
  { width: 414, height: 736, ratio: 3 }, // 8 Plus
  { width: 402, height: 874, ratio: 3 }, // 16 Pro, 17, 17 Pro
  { width: 393, height: 852, ratio: 3 }, // 14 Pro, 15, 15 Pro, 16
  { width: 390, height: 844, ratio: 3 }, // 12, 12 Pro, 13, 13 Pro, 14, 16e
  { width: 375, height: 812, ratio: 3 }, // X, XS, 11 Pro, 12 mini, 13 mini
  { width: 375, height: 667, ratio: 2 }, // 8, SE (2nd and 3rd generation)
];

/** The launch picture's path in the build, for one screen. */
export function launchPicturePath({ width, height, ratio }) {
  return `icons/launch/iphone-${width}x${height}@${ratio}x.png`;
}

/** The media query by which iOS picks the launch picture of one screen. */
export function launchPictureMedia({ width, height, ratio }) {
  return `(device-width: ${width}px) and (device-height: ${height}px) and (-webkit-device-pixel-ratio: ${ratio}) and (orientation: portrait)`;
}
