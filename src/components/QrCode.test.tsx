/*
 * Renders the QR code and reads its SVG props back, comparing the dark path with what the shape
 * rules return for the same input, and checks that an empty value renders nothing.
 */
import React from 'react';
import { processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import QrCode from './QrCode';
import { qrShape } from './qrCode.rules';

/**
 * The rendered fill is an object; its payload is the processed colour number.
 */
const fillOf = (props: Record<string, unknown>) => (props.fill as { payload: unknown }).payload;

test('the code fills its size, the view box spans its modules and quiet zone, the dark modules in their colour over the light', async () => {
  await render(
    <QrCode
      testID="qr"
      value="HELLO WORLD"
      size={160}
      color="#123456"
      backgroundColor="#fedcba"
      errorCorrectionLevel="H"
      quietZone={2}
    />,
  );
  const svg = screen.getByTestId('qr');
  // At level H these 11 characters exceed the smallest code, so the next size of 25 modules is
  // used; a quiet zone of 2 on both sides makes 29.
  expect([svg.props.width, svg.props.height, svg.props.vbWidth, svg.props.vbHeight]).toEqual([160, 160, 29, 29]);
  const light = screen.getByTestId('qr-light');
  expect([light.props.width, light.props.height, fillOf(light.props)]).toEqual([29, 29, processColor('#fedcba')]);
  const dark = screen.getByTestId('qr-modules');
  expect(fillOf(dark.props)).toBe(processColor('#123456'));
  expect(dark.props.d).toBe(qrShape('HELLO WORLD', 'H', 2).path);
});

test('an empty value draws no code', async () => {
  await render(<QrCode testID="qr" value="" size={160} />);
  expect(screen.queryByTestId('qr')).toBeNull();
});
