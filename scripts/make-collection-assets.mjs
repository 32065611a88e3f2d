// Draws the pictures of the quick collection and the merchant application
// into src/assets/ as PNG files. Several carry Chinese text (each
// category picture is its own label), so they are drawn as small HTML/SVG
// scenes and photographed by headless Chromium (fonts-noto-cjk).
//   node scripts/make-collection-assets.mjs            (every picture)
//   node scripts/make-collection-assets.mjs none       (only the named ones)
// CHROMIUM_PATH chooses the browser; else the first chromium on PATH.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Built from the script's own location, so the pictures land in src/assets whatever directory the
 * command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
/**
 * The family names use single quotes because the string goes inside a double-quoted font-family
 * attribute; double quotes here would end that attribute early.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const BLUE = '#008cfc';

/**
 * Width, height and viewBox take the same numbers, so one unit in a drawing is one CSS pixel. The
 * body is inserted as it stands, so it has to be valid SVG markup already.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A category card: a tinted panel, a simple emblem and the category's name. */
function category(index, name, from, to, emblem) {
  // The layout hangs on these two numbers. The emblem's group starts at x 346 (516 - 170) and y
  // 54, which centres a 110-high emblem in 218. The name starts at x 40 and its baseline falls at
  // y 131 (218 / 2 + 22). Names longer than four characters drop from size 62 to 54: five
  // full-width characters then end near 310, where at 62 they would reach about 350 and run into
  // the emblem's space.
  const w = 516;
  const h = 218;
  return {
    name: `catergory_${index}`,
    width: w,
    height: h,
    html: svg(
      w,
      h,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect x="0" y="0" width="${w}" height="${h}" rx="22" fill="url(#g)"/>
       <circle cx="${w - 70}" cy="40" r="90" fill="#ffffff" opacity="0.12"/>
       <g transform="translate(${w - 170},54)" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">${emblem}</g>
       <text x="40" y="${h / 2 + 22}" font-family="${FONT}" font-size="${name.length > 4 ? 54 : 62}" font-weight="700" fill="#ffffff">${name}</text>`,
    ),
  };
}

/**
 * Line drawings in a box of roughly 110 by 110 units with its origin at the top left. They carry
 * no colour or stroke width of their own: category() wraps them in a group that sets no fill and a
 * white stroke 9 wide, so a shape added here should rely on that group too.
 */
const emblems = {
  purifier:
    '<rect x="10" y="0" width="90" height="110" rx="14"/><line x1="32" y1="30" x2="78" y2="30"/><line x1="32" y1="55" x2="78" y2="55"/><line x1="32" y1="80" x2="78" y2="80"/>',
  freshAir: '<path d="M0 30 H70 a18 18 0 1 0 -18 -18"/><path d="M0 60 H100 a18 18 0 1 1 -18 18"/><path d="M0 90 H55"/>',
  lock: '<rect x="15" y="45" width="80" height="65" rx="10"/><path d="M32 45 V28 a23 23 0 0 1 46 0 V45"/><line x1="55" y1="70" x2="55" y2="88"/>',
  commercial:
    '<rect x="0" y="10" width="110" height="60" rx="10"/><line x1="18" y1="52" x2="92" y2="52"/><path d="M25 88 v18 M55 88 v18 M85 88 v18"/>',
  fittings:
    '<path d="M0 30 H50 a20 20 0 0 1 20 20 V110"/><path d="M0 62 H38 a12 12 0 0 1 12 12 V110"/><circle cx="95" cy="25" r="15"/>',
  floorHeat: '<path d="M5 20 H100 a12 12 0 0 1 0 24 H15 a12 12 0 0 0 0 24 H100 a12 12 0 0 1 0 24 H5"/>',
  homeAc:
    '<rect x="0" y="15" width="110" height="50" rx="12"/><line x1="15" y1="48" x2="95" y2="48"/><path d="M30 80 q8 14 0 28 M55 80 q8 14 0 28 M80 80 q8 14 0 28"/>',
  water:
    '<path d="M55 0 C55 0 15 50 15 75 a40 40 0 0 0 80 0 C95 50 55 0 55 0 Z"/><path d="M38 80 a18 18 0 0 0 18 18"/>',
};

/**
 * One entry for each PNG. The name serves both as the file name without its extension and as the
 * word accepted on the command line, so it must stay unique. Width and height are given twice,
 * here and to svg(), and have to agree, because the browser's viewport is sized from the entry
 * while the picture takes its size from the markup.
 */
const drawings = [
  category(1, '空气净化器', '#4fc3f7', '#0288d1', emblems.purifier),
  category(2, '新风系统', '#66bb6a', '#2e7d32', emblems.freshAir),
  category(3, '门锁', '#90a4ae', '#455a64', emblems.lock),
  category(4, '商用空调', '#5c9dff', '#1a5fd0', emblems.commercial),
  category(5, '空调辅材', '#ffb74d', '#ef6c00', emblems.fittings),
  category(6, '地暖', '#ff8a65', '#d84315', emblems.floorHeat),
  category(7, '家用空调', '#4dd0e1', '#00838f', emblems.homeAc),
  category(8, '净水', '#64b5f6', '#1565c0', emblems.water),
  {
    // The search box's magnifier, shown at 16×16.
    name: 'brand_search',
    width: 48,
    height: 48,
    html: svg(
      48,
      48,
      '<circle cx="21" cy="21" r="13" fill="none" stroke="#999999" stroke-width="4.5"/><line x1="31" y1="31" x2="42" y2="42" stroke="#999999" stroke-width="5" stroke-linecap="round"/>',
    ),
  },
  {
    // The empty list: an open, empty box.
    name: 'none',
    width: 300,
    height: 240,
    html: svg(
      300,
      240,
      `<ellipse cx="150" cy="214" rx="110" ry="14" fill="#eef1f5"/>
       <path d="M60 110 L150 140 L240 110 L240 190 L150 220 L60 190 Z" fill="#dfe6ee"/>
       <path d="M150 140 L150 220" stroke="#c9d3de" stroke-width="4"/>
       <path d="M60 110 L30 80 L120 55 L150 85 Z" fill="#e9eef4"/>
       <path d="M240 110 L270 80 L180 55 L150 85 Z" fill="#e9eef4"/>
       <circle cx="110" cy="30" r="6" fill="#c9d3de"/><circle cx="200" cy="22" r="4" fill="#c9d3de"/>`,
    ),
  },
  {
    // The QR screen's page: blue sky with soft rings.
    name: 'EWMbg',
    width: 750,
    height: 1334,
    html: svg(
      750,
      1334,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2ea7ff"/><stop offset="1" stop-color="#0070e0"/></linearGradient></defs>
       <rect width="750" height="1334" fill="url(#g)"/>
       <circle cx="680" cy="120" r="220" fill="#ffffff" opacity="0.08"/>
       <circle cx="60" cy="1200" r="300" fill="#ffffff" opacity="0.06"/>`,
    ),
  },
  {
    // The QR card: white with a tinted head band.
    name: 'EWMbg2',
    width: 640,
    height: 800,
    html: svg(
      640,
      800,
      `<rect width="640" height="800" rx="28" fill="#ffffff"/>
       <path d="M0 28 a28 28 0 0 1 28 -28 H612 a28 28 0 0 1 28 28 V120 H0 Z" fill="#e8f4ff"/>
       <circle cx="0" cy="560" r="22" fill="#0a84f0" opacity="0.0"/>`,
    ),
  },
  {
    name: 'icon_queren',
    width: 180,
    height: 180,
    html: svg(
      180,
      180,
      '<circle cx="90" cy="90" r="86" fill="#21c16b"/><path d="M48 94 L78 122 L134 62" fill="none" stroke="#ffffff" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    name: 'icon_shibai',
    width: 180,
    height: 180,
    html: svg(
      180,
      180,
      '<circle cx="90" cy="90" r="86" fill="#f5483b"/><path d="M60 60 L120 120 M120 60 L60 120" stroke="#ffffff" stroke-width="15" stroke-linecap="round"/>',
    ),
  },
  {
    // The merchant application's top picture, 1.07 times as high as wide.
    name: 'applyMonet_top',
    width: 750,
    height: 803,
    html: svg(
      750,
      803,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#36b0ff"/><stop offset="1" stop-color="#0a6fe8"/></linearGradient></defs>
       <rect width="750" height="803" fill="url(#g)"/>
       <circle cx="640" cy="150" r="210" fill="#ffffff" opacity="0.09"/>
       <circle cx="90" cy="720" r="260" fill="#ffffff" opacity="0.07"/>
       <text x="60" y="250" font-family="${FONT}" font-size="72" font-weight="700" fill="#ffffff">开通收钱吧</text>
       <text x="60" y="330" font-family="${FONT}" font-size="40" fill="#dff0ff">聚合收款 · 一码收遍微信支付宝</text>
       <g transform="translate(445,470)">
         <rect width="240" height="300" rx="26" fill="#ffffff"/>
         <rect x="30" y="30" width="180" height="180" rx="10" fill="#e8f4ff"/>
         <rect x="50" y="50" width="50" height="50" fill="${BLUE}"/><rect x="140" y="50" width="50" height="50" fill="${BLUE}"/><rect x="50" y="140" width="50" height="50" fill="${BLUE}"/>
         <rect x="140" y="140" width="22" height="22" fill="${BLUE}"/><rect x="168" y="168" width="22" height="22" fill="${BLUE}"/>
         <rect x="50" y="240" width="140" height="22" rx="11" fill="#cfe7ff"/>
       </g>
       <text x="60" y="410" font-family="${FONT}" font-size="34" fill="#ffffff">填写资料 · 上传照片 · 提交审核</text>`,
    ),
  },
  {
    // The first card's heading mark.
    name: 'applyMonet_info',
    width: 48,
    height: 48,
    html: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="${BLUE}"/><circle cx="24" cy="14" r="3.6" fill="#ffffff"/><rect x="20.5" y="20" width="7" height="17" rx="3.5" fill="#ffffff"/>`,
    ),
  },
  {
    name: 'rowDown',
    width: 36,
    height: 24,
    html: svg(
      36,
      24,
      '<path d="M6 6 L18 18 L30 6" fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    // An empty picture tile: a dashed frame with a camera and a plus.
    name: 'applyMonet_imageBG',
    width: 300,
    height: 210,
    html: svg(
      300,
      210,
      `<rect x="3" y="3" width="294" height="204" rx="14" fill="#f6f8fb" stroke="#c9d3de" stroke-width="4" stroke-dasharray="14 10"/>
       <g transform="translate(110,62)" fill="none" stroke="#9fb0c3" stroke-width="7" stroke-linejoin="round">
         <rect x="0" y="16" width="80" height="58" rx="10"/><path d="M24 16 l8 -14 h16 l8 14"/><circle cx="40" cy="45" r="15"/>
       </g>
       <path d="M150 160 v28 M136 174 h28" stroke="#9fb0c3" stroke-width="6" stroke-linecap="round"/>`,
    ),
  },
  {
    name: 'apply_delete',
    width: 48,
    height: 48,
    html: svg(
      48,
      48,
      '<circle cx="24" cy="24" r="22" fill="#e6e6e6"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="#888888" stroke-width="4" stroke-linecap="round"/>',
    ),
  },
  {
    // The submitted application: a sheet with a green tick.
    name: 'submit_success',
    width: 240,
    height: 240,
    html: svg(
      240,
      240,
      `<rect x="50" y="20" width="130" height="170" rx="14" fill="#e8f4ff" stroke="${BLUE}" stroke-width="6"/>
       <path d="M78 64 h74 M78 96 h74 M78 128 h44" stroke="${BLUE}" stroke-width="8" stroke-linecap="round"/>
       <circle cx="170" cy="170" r="50" fill="#21c16b"/>
       <path d="M146 170 L164 188 L196 154" fill="none" stroke="#ffffff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
];

/**
 * Finds the browser to launch: the environment variable wins, then the names below in their order,
 * and an error is thrown when none resolves.
 */
function chromiumPath() {
  // An empty CHROMIUM_PATH counts as unset. A filled one is returned without checking that the
  // file exists, so a wrong path shows up only when the browser is launched.
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // The lookup goes through sh because command is a shell builtin, not a program to execute.
      // It exits with a failure for a name that is not on PATH, which makes execFileSync throw and
      // the loop move on. The trim removes the trailing newline, which would otherwise become part
      // of the path.
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH');
}

/**
 * The first two arguments are node and this script. An empty list stands for every picture.
 */
const wanted = process.argv.slice(2);
/**
 * Names are checked before the browser starts, so one misspelt name stops the run with nothing
 * written: for "none nonee" the script reports nonee and exits with 1, without drawing none
 * either.
 */
const unknown = wanted.filter(n => !drawings.some(d => d.name === n));
if (unknown.length) {
  console.error(`no drawing named ${unknown.join(', ')}`);
  process.exit(1);
}
// With recursive set, missing parent folders are created and an existing folder is no error.
mkdirSync(outDir, { recursive: true });
/**
 * playwright-core comes without a browser of its own, so the path has to be given. Launching
 * stands before the try because, if it fails, there is no browser to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
// The finally below closes the browser even when a drawing fails; the error still ends the run,
// and the PNGs written before it stay on disk.
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 516 by 218 card gives a PNG of
  // exactly that size. The one page is reused for all the drawings.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const d of drawings) {
    if (wanted.length && !wanted.includes(d.name)) {
      continue;
    }
    // The viewport takes the drawing's own size, so together with the body's zero margin the
    // picture fills it from corner to corner.
    await page.setViewportSize({ width: d.width, height: d.height });
    // Setting the content replaces the previous document. Several drawings name their gradient
    // "g", which works only because a single drawing is on the page at a time; put side by side,
    // they would all refer to the first one.
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${d.html}</body></html>`);
    // Waits until no font load is pending, so the text is not photographed before its font is
    // there.
    await page.evaluate(() => document.fonts.ready);
    const file = join(outDir, `${d.name}.png`);
    // The locator must match exactly one element, so a drawing with a second svg nested inside it
    // would make this throw. Leaving out the background removes the browser's default white page,
    // which keeps the area outside rounded corners transparent, as with the cards' radius of 22.
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    console.log(`wrote ${file} (${d.width}×${d.height})`);
  }
} finally {
  await browser.close();
}
