/*
 * Drives the calendar through a failed load and a retry, using a mocked view module whose factory
 * counts its own runs.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MonthCalendar } from './MonthCalendar';

// The calendar's code arrives on first use; the first time round it does not (a dropped connection).
let mockArrivals = 0;
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with "mock", and it requires react-native itself. A factory that throws leaves no module
// cached, so the next import runs it again and succeeds.
jest.mock('./MonthCalendarView', () => {
  mockArrivals += 1;
  if (mockArrivals === 1) {
    throw new Error('Failed to fetch dynamically imported module');
  }
  const { Text: MockText } = require('react-native');
  return { MonthCalendarView: ({ day }: { day: string }) => <MockText testID="calendar-month">{day}</MockText> };
});

test('a calendar whose code did not arrive offers a retry, which brings it in', async () => {
  await render(<MonthCalendar day="2019-03-05" color="#e4393c" onDayPress={() => undefined} testID="picker" />);
  expect(await screen.findByTestId('calendar-retry')).toBeOnTheScreen();
  expect(screen.getByTestId('picker')).toBeOnTheScreen();
  expect(screen.queryByTestId('calendar-month')).toBeNull();

  // The second import happens only after this press.
  await fireEvent.press(screen.getByTestId('calendar-retry'));
  expect(await screen.findByTestId('calendar-month')).toHaveTextContent('2019-03-05');
  expect(screen.queryByTestId('calendar-retry')).toBeNull();
});
