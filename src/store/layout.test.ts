import { insetsFor } from './layout';

describe('insetsFor', () => {
  test.each([
    ['an Android phone', { os: 'android', width: 360, height: 780 }, 0, 0],
    ['an Android window of iPhone X size', { os: 'android', width: 375, height: 812 }, 0, 0],
    ['an iOS 375×812 window, portrait', { os: 'ios', width: 375, height: 812 }, 44, 34],
    ['an iOS 375×812 window, landscape', { os: 'ios', width: 812, height: 375 }, 44, 34],
    ['an older iPhone', { os: 'ios', width: 375, height: 667 }, 20, 0],
    ['an iPad', { os: 'ios', width: 768, height: 1024 }, 20, 0],
    ['the web at iPhone X size', { os: 'web', width: 375, height: 812 }, 0, 0],
    ['the web with the kit flag on', { os: 'web', width: 1280, height: 800, isIPhoneXFlag: true }, 0, 0],
    ['iOS whose kit flag says X at another size', { os: 'ios', width: 414, height: 896, isIPhoneXFlag: true }, 44, 34],
    ['iOS whose kit flag says not X at 375×812', { os: 'ios', width: 375, height: 812, isIPhoneXFlag: false }, 20, 0],
  ])('%s: top %d, bottom %d', (_device, facts, marginTop, marginBottom) => {
    expect(insetsFor(facts)).toEqual({ marginTop, marginBottom });
  });
});

describe('layout units', () => {
  test('are fixed from the window and pixel ratio seen when the module loads', () => {
    jest.isolateModules(() => {
      const RN = require('react-native');
      const window = { width: 360, height: 640, scale: 3, fontScale: 1 };
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue(window);
      jest.spyOn(RN.PixelRatio, 'get').mockReturnValue(3);
      const { widthUnit, hairlineUnit } = require('./layout');

      window.width = 800; // a later rotation must not move the units
      expect(widthUnit(5)).toBe(180);
      expect(widthUnit(10)).toBe(360);
      expect(hairlineUnit(1)).toBeCloseTo(1 / 3);
    });
  });
});
