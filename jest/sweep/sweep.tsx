import { screen } from '@testing-library/react-native';
import { toastFailure } from '../../src/components/feedback';
import { renderScreen, startStandinForScreens } from '../renderScreen';
import { REPLY_SHAPES, type ShapeName } from '../replyShapes';
import { SHAPE_MESSAGE } from '../../src/services/reply';
import { rootRoutes } from '../../src/navigation/routes';
import { SWEEP_TABLE } from './screenTable';
import { addSaleOrderHistory } from '../../standin/saleOrderHistory';
import Home from '../../src/features/workbench/Home';
import Mine from '../../src/features/workbench/Mine';
import Stat from '../../src/features/workbench/Stat';

jest.mock('../../src/components/feedback', () => ({
  ...jest.requireActual('../../src/components/feedback'),
  toastFailure: jest.fn(),
}));

// Renders every registered screen over the stand-in with its replies
// rewritten into one wrong shape: no screen may crash (the error face shows
// where it would), each draws something, and none draws a record as text.

const SCREENS: [string, React.ComponentType<any>][] = [
  ['Home', Home],
  ['Stat', Stat],
  ['Mine', Mine],
  ...Object.entries(rootRoutes),
];

/** Whether a reply's data was a list at its top and the shape made it something else. */
function topListLost(shape: ShapeName, data: unknown): boolean {
  return Array.isArray(data) && (shape === 'listAsRecord' || shape === 'textForList');
}

const GARBLED = /\[object Object\]|\bundefined\b|\bNaN\b/;

function textsOf(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') {
    out.push(node);
  } else if (Array.isArray(node)) {
    node.forEach(n => textsOf(n, out));
  } else if (node && typeof node === 'object' && 'children' in node) {
    textsOf((node as { children: unknown }).children, out);
  }
  return out;
}

export function sweepScreens(shape: ShapeName, keys: (key: string) => boolean = () => true): void {
  const app = startStandinForScreens();
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The demo's past orders, so the order screens load real records.
    addSaleOrderHistory(app.standin.state, new Date());
  });
  afterEach(() => logged.mockRestore());

  test.each(SCREENS.filter(([key]) => keys(key)))(`%s survives ${shape}`, async (route, Screen) => {
    const entry = SWEEP_TABLE[route] ?? {};
    (toastFailure as jest.Mock).mockClear();
    const lost: string[] = [];
    const rewrite = REPLY_SHAPES[shape];
    await renderScreen(app, Screen, {
      route,
      params: entry.params,
      account: entry.account,
      storeId: entry.storeId ?? 1,
      rewriteReplies: (data, where) => {
        if (topListLost(shape, data) && !entry.silent?.includes(where.path)) {
          lost.push(where.path);
        }
        return rewrite(data);
      },
    });
    const crashes = logged.mock.calls.map(c => String(c[0])).filter(line => line.includes('页面出错'));
    expect(crashes).toEqual([]);
    expect(screen.queryByTestId('error-face')).toBeNull();
    const tree = screen.toJSON();
    expect(tree).not.toBeNull();
    const texts = textsOf(tree);
    expect(texts.filter(t => GARBLED.test(t))).toEqual([]);
    // A list that came as something else is a failed load, and the user is told.
    if (lost.length > 0) {
      const told = (toastFailure as jest.Mock).mock.calls.length > 0 || texts.some(t => t.includes(SHAPE_MESSAGE));
      expect({ lost, told }).toEqual({ lost, told: true });
    }
  });
}
