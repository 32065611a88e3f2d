/*
 * Checks the QR drawing by filling it in rather than by comparing path text. A small path reader
 * turns the drawing back into a grid of dark and light cells, which is compared first with
 * hand-drawn grids and then with the matrix the qrcode library builds for the same text. The path
 * may therefore be written differently as long as it fills the same cells.
 */
import { create } from 'qrcode/lib/core/qrcode';
import { darkModulesPath, qrShape } from './qrCode.rules';

/**
 * Which unit cells of a `side` × `side` box a path fills (nonzero rule), by
 * the winding number at each cell's centre. Reads M, L, H, V and Z in both
 * cases, so it judges the drawing, not how the path is written.
 */
function filledCells(path: string, side: number): boolean[][] {
  const edges: [number, number, number, number][] = [];
  // Splits the path into command letters and numbers: 'M0 0h2v1h-2z' gives M, 0, 0, h, 2, v, 1, h,
  // -2, z.
  const tokens = path.match(/[MLHVZmlhvz]|-?\d*\.?\d+/g) ?? [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = '';
  const lineTo = (nx: number, ny: number) => {
    edges.push([x, y, nx, ny]);
    x = nx;
    y = ny;
  };
  for (let i = 0; i < tokens.length;) {
    // A number in this place means the previous command repeats with new arguments, so the command
    // is left as it was.
    if (/[A-Za-z]/.test(tokens[i])) {
      command = tokens[i++];
    }
    const relative = command === command.toLowerCase();
    const next = () => Number(tokens[i++]);
    switch (command.toUpperCase()) {
      case 'M': {
        const [dx, dy] = [next(), next()];
        [x, y] = relative ? [x + dx, y + dy] : [dx, dy];
        [startX, startY] = [x, y];
        // In SVG, further coordinate pairs after a move are lines, in the same absolute or
        // relative mode.
        command = relative ? 'l' : 'L';
        break;
      }
      case 'L': {
        const [dx, dy] = [next(), next()];
        lineTo(relative ? x + dx : dx, relative ? y + dy : dy);
        break;
      }
      case 'H': {
        const d = next();
        lineTo(relative ? x + d : d, y);
        break;
      }
      case 'V': {
        const d = next();
        lineTo(x, relative ? y + d : d);
        break;
      }
      case 'Z':
        // Closing adds the last edge and puts the pen back at the subpath's start, from where a
        // following relative move is measured.
        lineTo(startX, startY);
        break;
      default:
        throw new Error(`unexpected ${tokens[i]} in ${path}`);
    }
  }
  const winding = (px: number, py: number) =>
    edges.reduce((sum, [x0, y0, x1, y1]) => {
      // Reads as (y0 <= py) === (y1 <= py): an edge with both ends on the same side of the ray
      // does not cross it. This also drops horizontal edges, so the division below never has a
      // zero divisor.
      if (y0 <= py === y1 <= py) {
        return sum;
      }
      const crossX = x0 + ((py - y0) / (y1 - y0)) * (x1 - x0);
      // Counts crossings to the right of the point, +1 for an edge going down and -1 for one going
      // up. For 'M0 0h2v1h-2z' the centre (0.5, 0.5) meets just the edge at x = 2 and gets 1, so
      // it is filled; (2.5, 0.5) meets none and gets 0.
      return crossX > px ? sum + (y1 > y0 ? 1 : -1) : sum;
    }, 0);
  return Array.from({ length: side }, (_r, row) =>
    Array.from({ length: side }, (_c, col) => winding(col + 0.5, row + 0.5) !== 0),
  );
}

const grid = (rows: string[]) => (row: number, col: number) => rows[row][col] === '#';

test.each([
  ['nothing dark', ['...', '...', '...']],
  ['everything dark', ['###', '###', '###']],
  ['a single module', ['...', '.#.', '...']],
  ['runs reaching both edges', ['##.##', '#...#', '.###.', '#####', '....#']],
  ['a chequerboard', ['#.#.', '.#.#', '#.#.', '.#.#']],
])('the path fills exactly the dark modules: %s', (_name, rows) => {
  const expected = rows.map(r => [...r].map(c => c === '#'));
  expect(filledCells(darkModulesPath(rows.length, grid(rows)), rows.length)).toEqual(expected);
});

test('a quiet zone shifts the modules in and leaves the border light', () => {
  // The box is 2 + 2 × 2 = 6 cells wide, and the module at row 0, column 0 lands at row 2, column
  // 2.
  const cells = filledCells(darkModulesPath(2, grid(['#.', '.#']), 2), 6);
  expect(cells.map(r => r.map(dark => (dark ? '#' : '.')).join(''))).toEqual([
    '......',
    '......',
    '..#...',
    '...#..',
    '......',
    '......',
  ]);
});

// Modules across = 17 + 4 × version; the version is the smallest whose capacity
// (for the text's mode at that error correction level) holds the text.
const hundredLetters = 'a'.repeat(100);
test.each([
  ['HELLO WORLD', 'HELLO WORLD', 'M', 1, 21],
  ['HELLO WORLD', 'HELLO WORLD', 'H', 2, 25],
  ['eight digits', '01234567', 'L', 1, 21],
  ['a hundred letters', hundredLetters, 'L', 5, 37],
  ['a hundred letters', hundredLetters, 'M', 6, 41],
] as const)('%s at level %s is a version %i code of %i modules', (_name, text, level, version, modules) => {
  // Asks the library for the version as well, so a wrong expectation in the table shows up apart
  // from a wrong side. HELLO WORLD has 11 characters, one more than version 1 holds at level H,
  // hence version 2.
  expect(create(text, { errorCorrectionLevel: level }).version).toBe(version);
  expect(qrShape(text, level).side).toBe(modules);
  expect(qrShape(text, level, 4).side).toBe(modules + 8);
});

test('the drawn code has the finder patterns in three corners, the dark module by the lower one, and a light quiet zone', () => {
  const text = 'https://gongcheng.example.com/project/detail?id=2002&mobile=13922223333';
  const quiet = 4;
  const { side, path } = qrShape(text, 'M', quiet);
  const n = side - 2 * quiet;
  const cells = filledCells(path, side);
  // Addresses modules by their place in the code itself, with the quiet zone taken off.
  const at = (row: number, col: number) => cells[row + quiet][col + quiet];

  const finder = (top: number, left: number) =>
    Array.from({ length: 7 }, (_r, r) => Array.from({ length: 7 }, (_c, c) => at(top + r, left + c)));
  // A finder pattern is a dark 7 × 7 ring, a light ring inside it and a dark 3 × 3 core.
  const pattern = Array.from({ length: 7 }, (_r, r) =>
    Array.from(
      { length: 7 },
      (_c, c) => r === 0 || r === 6 || c === 0 || c === 6 || (r >= 2 && r <= 4 && c >= 2 && c <= 4),
    ),
  );
  expect(finder(0, 0)).toEqual(pattern);
  expect(finder(0, n - 7)).toEqual(pattern);
  expect(finder(n - 7, 0)).toEqual(pattern);
  // The QR standard keeps this module dark in every version, just above and to the right of the
  // lower left finder.
  expect(at(n - 8, 8)).toBe(true);

  const border = cells.flatMap((r, row) =>
    r.filter((_d, col) => row < quiet || col < quiet || row >= quiet + n || col >= quiet + n),
  );
  expect(border.every(dark => !dark)).toBe(true);

  // Compares the whole matrix, so a wrong module outside the finders fails too.
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const drawn = Array.from({ length: n }, (_r, row) => Array.from({ length: n }, (_c, col) => at(row, col)));
  expect(drawn).toEqual(
    Array.from({ length: n }, (_r, row) => Array.from({ length: n }, (_c, col) => modules.get(row, col) === 1)),
  );
});
