// The play button and the progress strip of VideoPlayer, as pure steps over
// its state; the component wires them to the video view's reports.

export interface VideoState {
  paused: boolean;
  ended: boolean;
  /** The last progress report, in seconds. */
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
  /** The view has loaded the video: only then is it asked to play. */
  ready: boolean;
  /** The video could not be loaded or played. */
  failed: boolean;
}

export const VIDEO_START: VideoState = {
  paused: true,
  ended: false,
  ready: false,
  failed: false,
  currentTime: 0,
  playableDuration: 0,
  seekableDuration: 0,
};

/** The video's proportions: three quarters of its width high. */
export const VIDEO_ASPECT = 4 / 3;

export const VIDEO_FAILED_TEXT = '视频无法播放';

export function buttonText(state: VideoState): '播放' | '暂停' {
  return state.paused || state.failed ? '播放' : '暂停';
}

/**
 * Whether the view is told to play: what the user asked, once the video has
 * loaded. A view told to play a video that then fails to load (a missing
 * file) would fail the play itself, with nobody to catch it.
 */
export function viewPaused(state: VideoState): boolean {
  return state.paused || !state.ready || state.failed;
}

/**
 * A tap: after the end the next play starts again from the beginning; after
 * a failure the video is loaded anew (`reload`) and plays once it has loaded.
 */
export function afterTap(state: VideoState): { state: VideoState; seekToStart: boolean; reload: boolean } {
  if (state.failed) {
    return { state: { ...VIDEO_START, paused: false }, seekToStart: false, reload: true };
  }
  const restart = state.paused && state.ended;
  return {
    state: { ...state, ended: restart ? false : state.ended, paused: !state.paused },
    seekToStart: restart,
    reload: false,
  };
}

export function afterLoad(state: VideoState): VideoState {
  return { ...state, ready: true, failed: false };
}

/** A video that cannot be played says so, and its button offers "播放" again. */
export function afterError(state: VideoState): VideoState {
  return { ...state, failed: true, paused: true, ready: false };
}

/** The end: the video stops, so the button offers "播放" again, from the beginning. */
export function afterEnd(state: VideoState): VideoState {
  return { ...state, ended: true, paused: true };
}

export interface ProgressReport {
  currentTime?: number;
  playableDuration?: number;
  seekableDuration?: number;
}

const seconds = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

/**
 * A progress report. The browser's video view reports no seekable length;
 * there the length it reported on load stands in, so the strip still shows.
 */
export function afterProgress(state: VideoState, report: ProgressReport, loadedDuration = 0): VideoState {
  const seekable = seconds(report.seekableDuration) || seconds(loadedDuration);
  return {
    ...state,
    currentTime: seconds(report.currentTime),
    playableDuration: seconds(report.playableDuration),
    seekableDuration: seekable,
  };
}

const share = (part: number, whole: number): string => `${Math.min(100, Math.max(0, (part / whole) * 100))}%`;

/** The widths of the buffered and the played bar; none before the first report with a length. */
export function progressBars(state: VideoState): { buffered: string; played: string } | null {
  if (state.seekableDuration <= 0) {
    return null;
  }
  return {
    buffered: share(state.playableDuration, state.seekableDuration),
    played: share(state.currentTime, state.seekableDuration),
  };
}
