/*
 * Tabulates which system back actions the title bar must turn into its own back, and which go
 * through untouched.
 */
import { systemBackIsRedirected, type BackAction } from './headerBack';

const goBack = { type: 'GO_BACK' };
/**
 * Without a count the payload is empty, which the rule reads as a pop of one; the count is what
 * separates a system pop from the bar's own pop of several.
 */
const pop = (count?: number) => ({ type: 'POP', payload: count === undefined ? {} : { count } });
const own = () => undefined;

test.each<[string, BackAction, { type: string; payload?: { count?: number } }, boolean]>([
  ['a plain bar leaves the system back alone', 'pop', goBack, false],
  ['a bar popping two takes over the Android key', 2, goBack, true],
  ['a bar popping two takes over the swipe', 2, pop(1), true],
  ['a bar going to the top takes over the system back', 'popToTop', goBack, true],
  ["the screen's own back takes over", own, pop(), true],
  ['a bar without a back keeps the screen', 'none', goBack, true],
  ["the bar's own pop of several passes", 2, pop(2), false],
  ['a replace by the screen passes', 'none', { type: 'REPLACE' }, false],
  ['a reset passes', 'popToTop', { type: 'RESET' }, false],
])('%s', (_name, back, action, redirected) => {
  expect(systemBackIsRedirected(back, action)).toBe(redirected);
});
