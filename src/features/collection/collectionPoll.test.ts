/*
 * Drives CollectionPoll with fake timers and a request whose answers the test releases by hand, so
 * ticks and replies can be interleaved as a case needs. The poll tests build their poll through
 * `setup`, start it, move the clock, and await an answer so that the poll's promise callbacks have
 * run before the next expectation. What the poll reported is read from `decided` and `onSpent`,
 * and which ticks really sent something from the call count of `request`. The mapping from status
 * to outcome is checked on its own, without a poll.
 */
import { CollectionPoll, POLL_LIMIT_MS, POLL_STEP_MS, statusOutcome, type CollectionOutcome } from './collectionPoll';

/** A status request the test answers by hand, one answer per request. */
function manualServer() {
  const pending: { resolve: (status: unknown) => void; reject: (e: Error) => void }[] = [];
  const request = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        // A promise's executor runs at once, so `open` counts the request as soon as the tick has
        // sent it.
        pending.push({ resolve, reject });
      }),
  );
  return {
    request,
    /** Answers the oldest open request. */
    answer: async (status: unknown) => {
      // Needs an open request: with none, `shift` gives undefined and the call throws.
      pending.shift()!.resolve(status);
      // Resolving only queues the poll's callback as a microtask. Without this wait the test would
      // go on while the poll still counts the request as in flight.
      await Promise.resolve();
      await Promise.resolve();
    },
    fail: async () => {
      pending.shift()!.reject(new Error('网络连接失败，请稍后再试'));
      await Promise.resolve();
      await Promise.resolve();
    },
    get open() {
      return pending.length;
    },
  };
}

function setup(limitMs?: number) {
  const server = manualServer();
  const decided: CollectionOutcome[] = [];
  const onSpent = jest.fn();
  // No timers are passed, so the poll falls back to the global ones, and an undefined `limitMs`
  // falls back to POLL_LIMIT_MS.
  const poll = new CollectionPoll({ request: server.request, onDecided: o => decided.push(o), onSpent, limitMs });
  return { server, decided, poll, onSpent };
}

const step = () => jest.advanceTimersByTime(POLL_STEP_MS);

beforeEach(() => {
  // The poll's default timers look up the global setInterval at each call, so the fakes take
  // effect although the module was imported before them.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Only null and undefined mean undecided; an empty text is already an answer, and anything but
// SUCCESS is a failure.
test.each([
  [null, null],
  [undefined, null],
  ['SUCCESS', 'success'],
  ['FAIL', 'failure'],
  ['PAY_CANCELED', 'failure'],
  ['', 'failure'],
])('status %p reads as %p', (status, outcome) => {
  expect(statusOutcome(status)).toBe(outcome);
});

describe('collection status poll', () => {
  test('asks every 5 seconds from the start, not at once, and keeps asking while undecided', async () => {
    const { server, poll, decided } = setup();
    poll.start();
    expect(server.request).not.toHaveBeenCalled();
    jest.advanceTimersByTime(POLL_STEP_MS - 1);
    expect(server.request).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(server.request).toHaveBeenCalledTimes(1);
    await server.answer(null);
    step();
    expect(server.request).toHaveBeenCalledTimes(2);
    await server.fail();
    // A failed request is ignored: the next tick asks again.
    step();
    expect(server.request).toHaveBeenCalledTimes(3);
    expect(decided).toEqual([]);
    expect(poll.running).toBe(true);
  });

  test('never has two requests out: ticks while one is pending send nothing', async () => {
    const { server, poll } = setup();
    poll.start();
    // Ticks at 5, 10 and 15 seconds: the first sends, the other two find the request in flight and
    // only use up the bound.
    step();
    step();
    step();
    expect(server.request).toHaveBeenCalledTimes(1);
    expect(server.open).toBe(1);
    await server.answer(null);
    step();
    expect(server.request).toHaveBeenCalledTimes(2);
    expect(server.open).toBe(1);
  });

  test.each([
    ['SUCCESS', 'success'],
    ['CLOSED', 'failure'],
  ])('status %s is reported once as %s and stops the poll', async (status, outcome) => {
    const { server, poll, decided } = setup();
    poll.start();
    step();
    await server.answer(status);
    expect(decided).toEqual([outcome]);
    expect(poll.running).toBe(false);
    jest.advanceTimersByTime(10 * POLL_STEP_MS);
    expect(server.request).toHaveBeenCalledTimes(1);
    expect(decided).toEqual([outcome]);
  });

  test('a second start replaces the running poll: one interval, the bound goes on, a pending answer still counts', async () => {
    const { server, poll, decided } = setup();
    poll.start();
    step();
    const left = poll.remaining;
    // Clears the first interval and sets a new one; the tick already spent stays spent, so 359 of
    // 360 remain.
    poll.start();
    // Half a step after the replacement the old interval would have fired.
    jest.advanceTimersByTime(POLL_STEP_MS / 2);
    expect(server.request).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL_STEP_MS / 2);
    // The first request is still out: the new run waits for it.
    expect(server.request).toHaveBeenCalledTimes(1);
    // This tells one interval from two: 359 falls to 358, while an old interval still alive would
    // have taken a tick of its own.
    expect(poll.remaining).toBe(left - 1);
    // The answer belongs to run 1 while the epoch stands at 2. No stop has happened, so
    // `stoppedAt` is still 0 and the answer is accepted.
    await server.answer('SUCCESS');
    expect(decided).toEqual(['success']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a new start after a decision polls again and reports its own outcome', async () => {
    const { server, poll, decided } = setup();
    poll.start();
    step();
    await server.answer('FAIL');
    // The decision stopped the poll at epoch 2, so this run gets number 3 and its answer is not
    // taken for one from before the stop.
    poll.start();
    step();
    await server.answer('SUCCESS');
    expect(decided).toEqual(['failure', 'success']);
  });

  test('stops by itself at the bound, 30 minutes of ticks in all, says so once, and a restart sends nothing more', async () => {
    const { server, poll, onSpent } = setup();
    poll.start();
    // 1,800,000 ms in steps of 5,000 ms make 360 ticks.
    const ticks = POLL_LIMIT_MS / POLL_STEP_MS;
    for (let i = 0; i < ticks; i++) {
      step();
      if (i === ticks - 1) {
        // The last request is still out: it may yet decide.
        expect(onSpent).not.toHaveBeenCalled();
      }
      await server.answer(null);
    }
    expect(onSpent).toHaveBeenCalledTimes(1);
    expect(server.request).toHaveBeenCalledTimes(ticks);
    expect(poll.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // With no ticks left, `start` returns before it sets an interval.
    poll.start();
    jest.advanceTimersByTime(10 * POLL_STEP_MS);
    expect(server.request).toHaveBeenCalledTimes(ticks);
    expect(onSpent).toHaveBeenCalledTimes(1);
  });

  test.each<[string, (server: ReturnType<typeof manualServer>) => Promise<void>, CollectionOutcome[], number]>([
    ['undecided', server => server.answer(null), [], 1],
    ['failed', server => server.fail(), [], 1],
    ['decided', server => server.answer('SUCCESS'), ['success'], 0],
  ])('a request still out at the bound ends it when it comes back %s', async (_name, reply, outcomes, spent) => {
    const { server, poll, decided, onSpent } = setup(3 * POLL_STEP_MS);
    poll.start();
    // The first of the three ticks sends; the next two find it pending, and the third also clears
    // the interval. The reply then arrives with the bound used up.
    step();
    step();
    step();
    expect(server.request).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    expect(onSpent).not.toHaveBeenCalled();
    await reply(server);
    expect(decided).toEqual(outcomes);
    expect(onSpent).toHaveBeenCalledTimes(spent);
  });

  test('the bound counts across starts', async () => {
    // A bound of 20,000 ms gives 4 ticks: two are spent before the stop, two after the restart.
    const { server, poll } = setup(4 * POLL_STEP_MS);
    poll.start();
    step();
    await server.answer(null);
    step();
    await server.answer(null);
    poll.stop();
    poll.start();
    for (let i = 0; i < 2; i++) {
      step();
      await server.answer(null);
    }
    expect(poll.running).toBe(false);
    jest.advanceTimersByTime(10 * POLL_STEP_MS);
    expect(server.request).toHaveBeenCalledTimes(4);
  });

  test('stop (the screen leaving) ends the ticks and drops an answer still on its way', async () => {
    const { server, poll, decided } = setup();
    poll.start();
    step();
    poll.stop();
    expect(jest.getTimerCount()).toBe(0);
    // The stop took epoch 2, which is later than run 1, so the SUCCESS is dropped without a
    // report.
    await server.answer('SUCCESS');
    jest.advanceTimersByTime(10 * POLL_STEP_MS);
    expect(decided).toEqual([]);
    expect(server.request).toHaveBeenCalledTimes(1);
  });
});
