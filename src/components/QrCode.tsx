import React, { useMemo } from 'react';
import { Path, Rect, Svg } from './svg';
import { qrShape, type ErrorCorrectionLevel } from './qrCode.rules';
import { colors } from '../theme';

export interface QrCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  errorCorrectionLevel?: ErrorCorrectionLevel;
  /** Light modules around the code; 0 where what surrounds it is light already. */
  quietZone?: number;
  /** Also names the light square, `${testID}-light`, and the dark modules' path, `${testID}-modules`. */
  testID?: string;
}

/** The QR code of `value`, its dark modules one filled path over a light square. Nothing for an empty value. */
export default function QrCode({
  value,
  size,
  color = colors.textStrong,
  backgroundColor = colors.surface,
  errorCorrectionLevel = 'M',
  quietZone = 0,
  testID,
}: QrCodeProps): React.JSX.Element | null {
  const shape = useMemo(
    () => (value ? qrShape(value, errorCorrectionLevel, quietZone) : null),
    [value, errorCorrectionLevel, quietZone],
  );
  if (!shape) {
    return null;
  }
  return (
    <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${shape.side} ${shape.side}`}>
      <Rect
        testID={testID ? `${testID}-light` : undefined}
        x={0}
        y={0}
        width={shape.side}
        height={shape.side}
        fill={backgroundColor}
      />
      <Path testID={testID ? `${testID}-modules` : undefined} d={shape.path} fill={color} />
    </Svg>
  );
}
