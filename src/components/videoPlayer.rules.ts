// The play button and the progress strip of VideoPlayer, as pure steps over
// its state; the component wires them to the video view's reports.

export interface VideoState {
  paused: boolean;
  ended: boolean;
  /** The last progress report, in seconds. */
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}

export const VIDEO_START: VideoState = {
  paused: true,
  ended: false,
  currentTime: 0,
  playableDuration: 0,
  seekableDuration: 0,
};

/** The video's proportions: three quarters of its width high. */
export const VIDEO_ASPECT = 4 / 3;

export function buttonText(state: VideoState): '播放' | '暂停' {
  return state.paused ? '播放' : '暂停';
}

/** A tap: after the end the next play starts again from the beginning. */
export function afterTap(state: VideoState): { state: VideoState; seekToStart: boolean } {
  const restart = state.paused && state.ended;
  return { state: { ...state, ended: restart ? false : state.ended, paused: !state.paused }, seekToStart: restart };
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

const seconds = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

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
