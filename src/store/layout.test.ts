/*
 * Two separate behaviours of the layout module are pinned here. Insets are computed afresh from
 * the arguments of each call, so a plain table of inputs and results is enough. The units come
 * from values read while the module loads, so that test has to fake the window first and load the
 * module afterwards.
 */
import { insetsFrom } from './layout';

// The safe-area insets of real devices, portrait, as the library reports them.
describe('insetsFrom', () => {
  test.each([
    ['iPhone 8 (375×667)', 'ios', { top: 20, bottom: 0 }, 20, 0],
    ['iPhone X (375×812)', 'ios', { top: 44, bottom: 34 }, 44, 34],
    ['iPhone 14 (390×844)', 'ios', { top: 47, bottom: 34 }, 47, 34],
    ['iPhone 15 Pro, Dynamic Island (393×852)', 'ios', { top: 59, bottom: 34 }, 59, 34],
    ['iPhone 15 Pro Max (430×932)', 'ios', { top: 59, bottom: 34 }, 59, 34],
    ['an Android phone drawing edge to edge, gesture bar', 'android', { top: 24, bottom: 16 }, 24, 16],
    ['an Android phone with three-button navigation', 'android', { top: 28.5, bottom: 48 }, 28.5, 48],
    ['the browser, whatever is measured', 'web', { top: 44, bottom: 34 }, 0, 0],
    ['before anything was measured', 'ios', null, 0, 0],
  ])('%s: top %d, bottom %d', (_device, os, edges, marginTop, marginBottom) => {
    expect(insetsFrom(os, edges)).toEqual({ marginTop, marginBottom });
  });
});

describe('layout units', () => {
  test('are fixed from the window and pixel ratio seen when the module loads', () => {
    // The isolated registry makes layout run its top-level reads again. react-native is required
    // inside it too, so the spied objects are the ones layout imports.
    jest.isolateModules(() => {
      const RN = require('react-native');
      const window = { width: 360, height: 640, scale: 3, fontScale: 1 };
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue(window);
      jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(3);
      const { widthUnit, hairlineUnit } = require('./layout');

      window.width = 800; // a later rotation must not move the units
      // 360 / 10 * 5 = 180, whereas a width read at call time would give 400.
      expect(widthUnit(5)).toBe(180);
      expect(widthUnit(10)).toBe(360);
      expect(hairlineUnit(1)).toBeCloseTo(1 / 3);
    });
  });
});
