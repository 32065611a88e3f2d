import React from 'react';
import { View } from 'react-native';
import { Circle, Svg } from './svg';

export interface PercentageCircleProps {
  /** Whole per cent, 0..100; what lies outside is held to the ends. */
  percent: number;
  /** Outer radius. */
  radius: number;
  /** Width of the ring. */
  borderWidth: number;
  color: string;
  /** The ring's unfilled part. */
  bgColor?: string;
  testID?: string;
}

/** The share of a ring drawn in `color`, clockwise from the top. */
export function ringDash(percent: number, radius: number, borderWidth: number): { circumference: number; filled: number } {
  const circumference = 2 * Math.PI * (radius - borderWidth / 2);
  const share = Math.min(100, Math.max(0, percent)) / 100;
  return { circumference, filled: circumference * share };
}

/** A small progress ring (project rows, performance figures). */
export function PercentageCircle({ percent, radius, borderWidth, color, bgColor = '#e3e3e3', testID }: PercentageCircleProps): React.JSX.Element {
  const size = radius * 2;
  const r = radius - borderWidth / 2;
  const { circumference, filled } = ringDash(percent, radius, borderWidth);
  return (
    <View testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.min(100, Math.max(0, percent)) }} style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={radius} cy={radius} r={r} stroke={bgColor} strokeWidth={borderWidth} fill="none" />
        {filled > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={r}
            stroke={color}
            strokeWidth={borderWidth}
            fill="none"
            strokeDasharray={`${filled} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}

export default PercentageCircle;
