import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import PercentCircle, { ringFill } from './PercentCircle';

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
  const length = 2 * Math.PI * 27;
  expect(screen.getByTestId('ring-ring').props.strokeDasharray.map(Number)).toEqual([length / 4, length]);
  expect(screen.getByText('25%')).toBeTruthy();
});
