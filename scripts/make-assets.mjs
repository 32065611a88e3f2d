// Draws the app's small pictures into src/assets/ as PNG files.
//   node scripts/make-assets.mjs          (writes every drawing)
//   node scripts/make-assets.mjs check    (writes only the named ones)
//
// A drawing is a size plus a list of shapes in pixel coordinates; each pixel
// is sampled 4×4 times, so edges come out smooth. To add a picture, append an
// entry to `drawings` below. Shapes:
//   { stroke: [[x, y], ...], width, color }    a polyline with round joins and ends
//   { polygon: [[x, y], ...], color }          a filled polygon (even-odd)
//   { circle: [cx, cy, r], color }             a filled disc
//   { ring: [cx, cy, r], width, color }        a circle outline
//   { rect: [x, y, w, h], color, radius? }     a filled, optionally rounded, rectangle
// Colours are '#rrggbb' or '#rrggbbaa'. Later shapes are painted over earlier ones.
// The rasteriser has no fonts: the few words a picture carries are built from
// strokes by ./assets/strokeText.mjs, shared figures come from ./assets/figures.mjs.
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, rasterise } from './assets/raster.mjs';
import { startupDrawings } from './assets/startup.mjs';
import { homeDrawings } from './assets/home.mjs';
import { tabScreenDrawings } from './assets/tabScreens.mjs';
import { loginDrawings } from './assets/login.mjs';
import { salePaymentDrawings } from './assets/salePayment.mjs';
import { saleOrderListDrawings } from './assets/saleOrderLists.mjs';
import { storeDrawings } from './assets/stores.mjs';
import { trainingDrawings } from './assets/training.mjs';
import { stockDrawings } from './assets/stock.mjs';
import { enquiryDrawings } from './assets/enquiries.mjs';
import { projectFormDrawings } from './assets/projectForm.mjs';
import { staffDrawings } from './assets/staff.mjs';
import { guideDrawings } from './assets/guides.mjs';
import { projectDrawings } from './assets/projects.mjs';
import { financeDrawings } from './assets/finance.mjs';
import { purchaseOrderDrawings } from './assets/purchaseOrders.mjs';
import { groupBuyingDrawings } from './assets/groupBuying.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

const BLUE = '#008cfc';

const chevronLeft = [
  [20, 4],
  [9, 15],
  [20, 26],
];

const drawings = [
  // Launch picture, welcome pages and bottom-tab icons.
  ...startupDrawings,
  // Workbench tiles, header pictures and the store line's arrow.
  ...homeDrawings,
  // Data-analysis and personal-centre tabs.
  ...tabScreenDrawings,
  // The sign-in page's logo banner.
  ...loginDrawings,
  // The payment screens' card icons, selection marks and result faces.
  ...salePaymentDrawings,
  // The owner's order list notice card and the account book's calendar.
  ...saleOrderListDrawings,
  // The store list's default door picture and the door-photo tile's plus.
  ...storeDrawings,
  // The college's type button and popup, the exam's option marks, the ranking medals.
  ...trainingDrawings,
  // The stock screens' category pictures, sort arrows, search and empty picture.
  ...stockDrawings,
  // The report-system sign-in's logo.
  ...enquiryDrawings,
  // The project form's and the project detail's edit, phone and store marks.
  ...projectFormDrawings,
  // The project staff screens' role heads, hand-over mark and form row pictures.
  ...staffDrawings,
  // The one-time guides of the project list, the purchase orders and the enquiry form.
  ...guideDrawings,
  // The professional edition's introduction, the project dashboard's entry marks and the WeChat mark.
  ...projectDrawings,
  // The quota activation's code.
  ...financeDrawings,
  // The purchase orders' empty list and their product without a picture.
  ...purchaseOrderDrawings,
  // The group-buy order's status bands.
  ...groupBuyingDrawings,
  // The select list's check mark, shown at 14×9.
  {
    name: 'check',
    width: 28,
    height: 18,
    shapes: [
      {
        stroke: [
          [3, 9],
          [10.5, 15.5],
          [25, 2.5],
        ],
        width: 3.2,
        color: BLUE,
      },
    ],
  },
  // Title-bar back arrows, shown at 15×15.
  { name: 'back', width: 30, height: 30, shapes: [{ stroke: chevronLeft, width: 3.4, color: '#ffffff' }] },
  { name: 'back_black', width: 30, height: 30, shapes: [{ stroke: chevronLeft, width: 3.4, color: '#000000' }] },
];

// ---- main -------------------------------------------------------------------

const wanted = process.argv.slice(2);
const unknown = wanted.filter(n => !drawings.some(d => d.name === n));
if (unknown.length) {
  console.error(`no drawing named ${unknown.join(', ')}`);
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
for (const d of drawings) {
  if (wanted.length && !wanted.includes(d.name)) {
    continue;
  }
  const file = join(outDir, `${d.file ?? d.name}.png`);
  writeFileSync(file, encodePng(d.width, d.height, rasterise(d)));
  console.log(`wrote ${file} (${d.width}×${d.height})`);
}
