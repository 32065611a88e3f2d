import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';
import { Circle, Svg } from './svg';

/**
 * How far the ring is filled for a rate as the server sent it: its
 * whole-number part read as an integer ("85.6" → 85), kept within 0 to 100;
 * what is no number fills nothing.
 */
export function ringFill(rate: unknown): number {
  const whole = parseInt(String(rate ?? '').trim(), 10);
  if (!Number.isFinite(whole)) {
    return 0;
  }
  return Math.min(100, Math.max(0, whole));
}

export interface PercentCircleProps {
  /** 0 to 100. */
  percent: number;
  radius?: number;
  borderWidth?: number;
  color?: string;
  bgcolor?: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A ring filled clockwise from the top to `percent`, with its label (if any)
 * inside: the small one of a project row, the figures of the performance
 * pages, the progress of a project's dashboard.
 */
export default function PercentCircle({
  percent,
  radius = 30,
  borderWidth = 6,
  color = colors.primary,
  bgcolor = colors.border,
  children,
  style,
  testID,
}: PercentCircleProps): React.JSX.Element {
  const size = radius * 2;
  const r = radius - borderWidth / 2;
  const length = 2 * Math.PI * r;
  const share = Math.min(100, Math.max(0, percent));
  const filled = (share / 100) * length;
  return (
    <View
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: share }}
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size}>
        <Circle
          testID={testID ? `${testID}-track` : undefined}
          cx={radius}
          cy={radius}
          r={r}
          stroke={bgcolor}
          strokeWidth={borderWidth}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            testID={testID ? `${testID}-ring` : undefined}
            cx={radius}
            cy={radius}
            r={r}
            stroke={color}
            strokeWidth={borderWidth}
            fill="none"
            strokeDasharray={`${filled} ${length}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      {children !== undefined ? <View style={styles.label}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
