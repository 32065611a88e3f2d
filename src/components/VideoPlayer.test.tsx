/*
 * Plays the part of the native video view: the tests call the handlers the player passes down and
 * watch the paused flag, the button text and the seeks that follow. What the user asked for and
 * what the view is told can differ, since a tap counts at once but playback waits for the load.
 * The progress and tap rules are also tested on their own, without rendering.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import VideoPlayer from './VideoPlayer';
import { afterProgress, afterTap, progressBars, VIDEO_START } from './videoPlayer.rules';

/**
 * The mocked video module exposes the function that records seeks; it is shared by the tests of
 * this file.
 */
const { seekMock } = jest.requireMock('react-native-video') as { seekMock: jest.Mock };

/**
 * Looked up anew on each call, because a reload replaces the view and an element kept from before
 * would be stale.
 */
const video = () => screen.getByTestId('video-view');
const button = () => screen.getByTestId('video-button');
/**
 * Calls the handler straight from the view's props, inside act so that the resulting state is
 * rendered before the next line.
 */
const report = (name: 'onProgress' | 'onEnd' | 'onLoad', data?: object) => act(() => video().props[name](data));

// Without this, seeks from an earlier test would count towards the exact number expected below.
beforeEach(() => seekMock.mockClear());

test('starts paused; plays on a tap; after the end the button reads "播放" and the next play starts from the beginning', async () => {
  await render(<VideoPlayer source={{ uri: 'http://videos/a.mp4' }} controls />);
  // The view gets controls: false even though the player was given controls.
  expect(video().props).toMatchObject({ paused: true, controls: false, source: { uri: 'http://videos/a.mp4' } });
  expect(button()).toHaveTextContent('播放');
  // Loading has to be reported first; until then a tap would leave the view paused.
  await report('onLoad', { duration: 10 });

  await fireEvent.press(button());
  expect(video().props.paused).toBe(false);
  expect(button()).toHaveTextContent('暂停');

  await report('onEnd');
  expect(button()).toHaveTextContent('播放');
  expect(video().props.paused).toBe(true);

  await fireEvent.press(button());
  // The video had ended, so this tap rewinds before playing.
  expect(seekMock).toHaveBeenCalledWith(0);
  expect(video().props.paused).toBe(false);
  expect(button()).toHaveTextContent('暂停');

  // A pause and a play in the middle never seek.
  await fireEvent.press(button());
  await fireEvent.press(button());
  // Still the one seek from the replay after the end.
  expect(seekMock).toHaveBeenCalledTimes(1);
});

test('the strip: no bars before a length is known, then buffered and played shares of it', async () => {
  await render(<VideoPlayer source={{ uri: 'http://videos/a.mp4' }} />);
  // The size follows the measured width: 320 wide gives 240 high, a 4:3 frame.
  await act(() => fireEvent(video().parent!.parent!, 'layout', { nativeEvent: { layout: { width: 320 } } }));
  expect(StyleSheet.flatten(video().parent!.props.style)).toEqual({ width: 320, height: 240 });
  expect(screen.queryByTestId('video-played')).toBeNull();

  // Shares are taken of the seekable length: 30 of 60 buffered is 50%, 15 of 60 played is 25%.
  await report('onProgress', { currentTime: 15, playableDuration: 30, seekableDuration: 60 });
  expect(screen.getByTestId('video-buffered')).toHaveStyle({ width: '50%' });
  expect(screen.getByTestId('video-played')).toHaveStyle({ width: '25%' });
});

// Columns: name, progress report, length known from loading (0 for none), expected bars. A
// report's own length is used when it has one, as in 6 of 12 for 50%; otherwise the loaded one
// serves, as in 3 of 12 for 25%. With neither there are no bars, and 13 of 12 is held to 100%.
test.each([
  [
    'a native report carries its own length',
    { currentTime: 6, playableDuration: 9, seekableDuration: 12 },
    0,
    { played: '50%', buffered: '75%' },
  ],
  [
    'the browser reports none: the loaded length stands in',
    { currentTime: 3, playableDuration: 6, seekableDuration: 0 },
    12,
    { played: '25%', buffered: '50%' },
  ],
  ['nothing known yet', { currentTime: 3, playableDuration: 6, seekableDuration: 0 }, 0, null],
  [
    'a report past the end stays within the strip',
    { currentTime: 13, playableDuration: 14, seekableDuration: 12 },
    0,
    { played: '100%', buffered: '100%' },
  ],
])('progress: %s', (_name, progress, loaded, bars) => {
  expect(progressBars(afterProgress(VIDEO_START, progress, loaded))).toEqual(bars);
});

test('a tap in the middle toggles without seeking', () => {
  const playing = afterTap(VIDEO_START).state;
  // Compares the whole result, so a tap in mid-play may change nothing in the state but paused.
  expect(afterTap(playing)).toEqual({ state: { ...playing, paused: true }, seekToStart: false, reload: false });
});

test('a tap before the video has loaded plays it once it has, never earlier', async () => {
  await render(<VideoPlayer source={{ uri: 'http://videos/a.mp4' }} />);
  await fireEvent.press(button());
  expect(button()).toHaveTextContent('暂停');
  // The button already shows the wish to play while the view is held back until onLoad.
  expect(video().props.paused).toBe(true);
  await report('onLoad', { duration: 10 });
  expect(video().props.paused).toBe(false);
});

test('a video that cannot be played says so; the button reads "播放" again and loads it anew', async () => {
  await render(<VideoPlayer source={{ uri: 'http://videos/missing.mp4' }} />);
  await fireEvent.press(button());
  await act(() => video().props.onError({ error: { errorString: 'MEDIA_ERR_SRC_NOT_SUPPORTED', code: 4 } }));
  expect(screen.getByTestId('video-failed')).toHaveTextContent('视频无法播放');
  expect(button()).toHaveTextContent('播放');
  expect(video().props.paused).toBe(true);

  // Kept to prove below that the retry mounts a different view instead of reusing the failed one.
  const first = video();
  await fireEvent.press(button());
  expect(screen.queryByTestId('video-failed')).toBeNull();
  expect(video()).not.toBe(first);
  // Still told to wait until the new view has loaded.
  expect(video().props.paused).toBe(true);
  // The tap that asked for the reload is remembered, so loading starts playback without a second
  // tap.
  await report('onLoad', { duration: 10 });
  expect(video().props.paused).toBe(false);
});
