// The status poll of a collection order shown as the aggregator's QR code:
// one status request every step until the server decides, within a bound.
// Kept apart from the screen, with its timers and request handed in, so
// that its rules can be driven by fake timers.

export type CollectionOutcome = 'success' | 'failure';

/** `body.status` of the status request: nothing yet, paid, or any other word for failed. */
export function statusOutcome(status: unknown): CollectionOutcome | null {
  if (status === null || status === undefined) {
    return null;
  }
  return status === 'SUCCESS' ? 'success' : 'failure';
}

export const POLL_STEP_MS = 5000;
/** The whole poll of one screen, all starts together. */
export const POLL_LIMIT_MS = 30 * 60 * 1000;

export interface PollTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: PollTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: handle => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface CollectionPollOptions {
  /** One status request; resolves with `body.status`. A rejection is ignored and the next tick asks again. */
  request: () => Promise<unknown>;
  /** Called once per started poll, when the server has decided; the poll has stopped by then. */
  onDecided: (outcome: CollectionOutcome) => void;
  /**
   * Called once, when the bound is used up and the last request has come
   * back undecided: from then on nothing is asked, and a payment made later
   * is only known if someone confirms it by hand.
   */
  onSpent?: () => void;
  stepMs?: number;
  limitMs?: number;
  timers?: PollTimers;
}

/**
 * Ticks every `stepMs`. A tick sends nothing while the previous request is
 * still out, so there is never more than one in flight. Ticks count against
 * the bound whether they send or not, and the count is never reset: a new
 * start goes on from where the last one stood. A decided status stops the
 * poll before it is reported, so it is reported once; `stop` (the screen
 * leaving) also drops the answer of a request still on its way. The end of
 * the bound is reported once too, so that the screen can say it has stopped
 * asking rather than go on showing a QR nobody watches.
 */
export class CollectionPoll {
  private readonly request: () => Promise<unknown>;
  private readonly onDecided: (outcome: CollectionOutcome) => void;
  private readonly onSpent: () => void;
  private spentReported = false;
  private readonly stepMs: number;
  private readonly timers: PollTimers;
  private handle: unknown = undefined;
  private ticksLeft: number;
  private inFlight = false;
  /** Counts starts and stops alike, so that each run knows whether a stop came after it began. */
  private epoch = 0;
  private stoppedAt = 0;

  constructor(options: CollectionPollOptions) {
    this.request = options.request;
    this.onDecided = options.onDecided;
    this.onSpent = options.onSpent ?? (() => undefined);
    this.stepMs = options.stepMs ?? POLL_STEP_MS;
    this.timers = options.timers ?? globalTimers;
    this.ticksLeft = Math.ceil((options.limitMs ?? POLL_LIMIT_MS) / this.stepMs);
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  /** Ticks the poll may still take. */
  get remaining(): number {
    return this.ticksLeft;
  }

  /** Starts polling; a poll already running is replaced, and the bound goes on from where it stood. */
  start(): void {
    this.clearTimer();
    if (this.ticksLeft <= 0) {
      return;
    }
    const run = ++this.epoch;
    this.handle = this.timers.setInterval(() => this.tick(run), this.stepMs);
  }

  /** Stops polling; an answer still on its way is dropped. */
  stop(): void {
    this.stoppedAt = ++this.epoch;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.handle !== undefined) {
      this.timers.clearInterval(this.handle);
      this.handle = undefined;
    }
  }

  private tick(run: number): void {
    if (this.ticksLeft <= 0) {
      this.clearTimer();
      return;
    }
    this.ticksLeft -= 1;
    if (this.ticksLeft <= 0) {
      // The last tick of the bound: no interval is left to fire again.
      this.clearTimer();
    }
    if (this.inFlight) {
      // The request still out ends the bound when it comes back.
      return;
    }
    this.inFlight = true;
    let answer: Promise<unknown>;
    try {
      answer = this.request();
    } catch {
      this.inFlight = false;
      this.reportIfSpent();
      return;
    }
    answer.then(
      status => {
        this.inFlight = false;
        if (!this.settle(run, statusOutcome(status))) {
          this.reportIfSpent();
        }
      },
      () => {
        this.inFlight = false;
        this.reportIfSpent();
      },
    );
  }

  /** Whether the answer decided the collection (and was reported). */
  private settle(run: number, outcome: CollectionOutcome | null): boolean {
    // A later start replaced this run but asks about the same order, so its
    // answer still counts; only a stop (or an earlier decision) drops it.
    if (outcome === null || this.stoppedAt > run) {
      return false;
    }
    this.stop();
    this.onDecided(outcome);
    return true;
  }

  private reportIfSpent(): void {
    if (this.ticksLeft > 0 || this.spentReported) {
      return;
    }
    this.spentReported = true;
    this.onSpent();
  }
}
