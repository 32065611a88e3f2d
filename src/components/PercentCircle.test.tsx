/*
 * Checks the progress ring from two sides: the pure conversion of a server rate to a fill, and the
 * drawn result read back from the rendered SVG. The drawing tests recompute the radius and
 * circumference themselves and compare them with the dash pattern, so a change to the ring's
 * geometry shows up here.
 */
import React from 'react';
import { Text, processColor } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import PercentCircle, { ringFill } from './PercentCircle';

// Decimals are cut, not rounded (85.6 gives 85), numbers outside the range are held to its ends,
// and empty, null or non-numeric input gives 0.
test.each([
  [85.6, 85],
  ['85.6', 85],
  ['100', 100],
  [0, 0],
  [120, 100],
  [-5, 0],
  ['', 0],
  [null, 0],
  ['abc', 0],
])('the ring of rate %p is filled to %p', (rate, fill) => {
  expect(ringFill(rate)).toBe(fill);
});

test('the ring is drawn to its share of the circumference, the label inside', async () => {
  await render(
    <PercentCircle testID="ring" percent={25}>
      <Text>25%</Text>
    </PercentCircle>,
  );
  // 27 is the default radius 30 less half the default border 6, because a stroke is centred on its
  // circle's line.
  const length = 2 * Math.PI * 27;
  expect(screen.getByTestId('ring-ring').props.strokeDasharray.map(Number)).toEqual([length / 4, length]);
  expect(screen.getByText('25%')).toBeTruthy();
});

describe('the ring as each caller draws it', () => {
  // Columns after the name: the props, the expected circle radius (radius minus half the border,
  // so 10 - 3 = 7), the track colour and the share after clamping.
  test.each([
    [
      'a project row: small, no label, the default track',
      { percent: 40, radius: 10, borderWidth: 6, color: colors.primary },
      7,
      colors.border,
      40,
    ],
    [
      'the dashboard: white on a see-through track',
      { percent: 100, radius: 40, borderWidth: 6, color: '#fff', bgcolor: 'rgba(255,255,255,0.3)' },
      37,
      'rgba(255,255,255,0.3)',
      100,
    ],
    [
      'a share above the whole: held to a full ring',
      { percent: 130, radius: 30, borderWidth: 6, color: colors.primary },
      27,
      colors.border,
      100,
    ],
  ])('%s', async (_name, props, r, track, now) => {
    await render(<PercentCircle testID="ring" {...props} />);
    const outer = screen.getByTestId('ring');
    expect(outer).toHaveStyle({ width: props.radius * 2, height: props.radius * 2 });
    expect(outer.props.accessibilityValue).toEqual({ min: 0, max: 100, now });
    const [drawnTrack, ring] = ['ring-track', 'ring-ring'].map(id => screen.getByTestId(id).props);
    // The rendered stroke is an object whose payload holds the processed colour, hence the
    // comparison with processColor.
    expect([drawnTrack.stroke.payload, Number(drawnTrack.r)]).toEqual([processColor(track), r]);
    expect([ring.stroke.payload, Number(ring.r), Number(ring.strokeWidth)]).toEqual([
      processColor(props.color),
      r,
      props.borderWidth,
    ]);
    const length = 2 * Math.PI * r;
    const [dash, gap] = ring.strokeDasharray.map(Number);
    // Compared to six places, since multiplying and dividing in another order than the component
    // may differ in the last digits.
    expect(dash).toBeCloseTo((length * now) / 100, 6);
    expect(gap).toBeCloseTo(length, 6);
  });

  test.each([0, -5])('at %p only the track is drawn', async percent => {
    // A zero-length dash is left out altogether, and -5 is reported as 0 to screen readers too.
    await render(<PercentCircle testID="ring" percent={percent} />);
    expect(screen.queryByTestId('ring-ring')).toBeNull();
    expect(screen.getByTestId('ring').props.accessibilityValue.now).toBe(0);
  });
});
