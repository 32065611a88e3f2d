// Draws the pictures the native projects carry, in the shape language of
// make-assets.mjs: the Android launcher icons (square and round, every
// density), the iOS app icon set and the iOS launch picture, with their
// asset-catalogue Contents.json files.
//   node scripts/make-native-assets.mjs
// Every picture is one drawing made in a fixed box and scaled to each size,
// so the icons of all densities show the same thing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, rasterise, scaleShapes } from './assets/raster.mjs';
import { BRAND, PAGE_H, PAGE_W, appEmblem, launch } from './assets/startup.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const catalogue = join(root, 'ios', 'velmora', 'Images.xcassets');

// Icons are drawn in a 1024 box.
const BOX = 1024;
const MID = BOX / 2;

// Android's legacy launcher icons keep a margin of 2 of their 48 units.
const MARGIN = (2 / 48) * BOX;
const androidSquare = [
  { rect: [MARGIN, MARGIN, BOX - 2 * MARGIN, BOX - 2 * MARGIN], color: BRAND, radius: 0.18 * BOX },
  ...appEmblem(MID, MID, 3.4),
];
const androidRound = [{ circle: [MID, MID, MID - MARGIN], color: BRAND }, ...appEmblem(MID, MID, 3.4)];

// iOS masks the corners itself and refuses icons with transparency: full
// bleed, with the launch picture's soft discs.
const iosIcon = [
  { rect: [0, 0, BOX, BOX], color: BRAND },
  { circle: [BOX, 0, 560], color: '#ffffff14' },
  { circle: [0, BOX, 620], color: '#0000000f' },
  ...appEmblem(MID, MID, 4.2),
];

const ANDROID_DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

// Every slot of an iPhone and iPad app icon set: idiom, size in points, scales.
const IOS_SLOTS = [
  ['iphone', 20, [2, 3]],
  ['iphone', 29, [2, 3]],
  ['iphone', 40, [2, 3]],
  ['iphone', 60, [2, 3]],
  ['ipad', 20, [1, 2]],
  ['ipad', 29, [1, 2]],
  ['ipad', 40, [1, 2]],
  ['ipad', 76, [1, 2]],
  ['ipad', 83.5, [2]],
  ['ios-marketing', 1024, [1]],
];

function write(file, width, height, shapes, options) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, rasterise({ width, height, shapes }), options));
  console.log(`wrote ${file.slice(root.length + 1)} (${width}×${height})`);
}

function writeJson(file, value) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');
  console.log(`wrote ${file.slice(root.length + 1)}`);
}

const xcodeInfo = { author: 'xcode', version: 1 };

for (const [density, px] of Object.entries(ANDROID_DENSITIES)) {
  const dir = join(androidRes, `mipmap-${density}`);
  write(join(dir, 'ic_launcher.png'), px, px, scaleShapes(androidSquare, px / BOX));
  write(join(dir, 'ic_launcher_round.png'), px, px, scaleShapes(androidRound, px / BOX));
}

const iconSet = join(catalogue, 'AppIcon.appiconset');
const images = [];
const pixelSizes = new Set();
for (const [idiom, points, scales] of IOS_SLOTS) {
  for (const scale of scales) {
    const px = points * scale;
    pixelSizes.add(px);
    images.push({ filename: `AppIcon-${px}.png`, idiom, scale: `${scale}x`, size: `${points}x${points}` });
  }
}
for (const px of [...pixelSizes].sort((a, b) => a - b)) {
  write(join(iconSet, `AppIcon-${px}.png`), px, px, scaleShapes(iosIcon, px / BOX), { opaque: true });
}
writeJson(join(iconSet, 'Contents.json'), { images, info: xcodeInfo });

// The launch screen shows the same picture as the app's own launch screen.
const launchSet = join(catalogue, 'LaunchPicture.imageset');
const launchImages = [1, 2, 3].map(scale => {
  const filename = scale === 1 ? 'LaunchPicture.png' : `LaunchPicture@${scale}x.png`;
  write(join(launchSet, filename), PAGE_W * scale, PAGE_H * scale, scaleShapes(launch(), scale), { opaque: true });
  return { filename, idiom: 'universal', scale: `${scale}x` };
});
writeJson(join(launchSet, 'Contents.json'), { images: launchImages, info: xcodeInfo });
