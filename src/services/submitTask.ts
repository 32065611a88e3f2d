import { errorText } from './errorText';
import { BusyIndicator, toastFailure } from '../components/feedback';
import { watchDialogs, type Opening } from '../components/dialogs/abandoned';

/** Whatever carries the guard: usually the screen instance. */
export interface SubmitOwner {
  submitting?: boolean;
  /** A task marked `once` went through: the owner takes no further task. */
  done?: boolean;
}

export interface SubmitTask {
  /** Checks in order; throws an Error whose message is the text to show. Runs before anything shows. */
  validate?: () => void;
  /** The busy spinner's text; none for operations without one. */
  busyText?: string;
  run: () => Promise<void>;
  /** Where the failure text goes instead of the failure toast (e.g. the store's toast). */
  showFailure?: (text: string) => void;
  /**
   * A submit that must not go out twice once it went through (a payment
   * recorded): after it completed, every later start of the owner does nothing.
   */
  once?: boolean;
}

/**
 * The user-started operation: validate, busy spinner, requests, then the
 * caller's success steps inside `run`. A failure hides the spinner and shows
 * its text. A second tap while one runs does nothing, so nothing is sent twice.
 * Resolves true when `run` completed.
 *
 * A dialog the task awaits that the back key hides never settles, so the
 * task ends there as a dismissal: nothing after the await runs, and the
 * guard is free for a fresh tap.
 */
export async function submitTask(owner: SubmitOwner, task: SubmitTask): Promise<boolean> {
  if (owner.submitting || owner.done) {
    return false;
  }
  owner.submitting = true;
  let shown = false;
  let stopListening = () => {};
  // Only a dialog this task opened: another one hidden meanwhile says nothing of it.
  const mine = new Set<Opening>();
  const abandoned = new Promise<'abandoned'>(resolve => {
    stopListening = watchDialogs({
      opened: opening => mine.add(opening),
      abandoned: opening => mine.has(opening) && resolve('abandoned'),
    });
  });
  try {
    task.validate?.();
    if (task.busyText) {
      BusyIndicator.show(task.busyText);
      shown = true;
    }
    const running = task.run();
    // Once abandoned, a late failure of the task has nobody to tell.
    running.catch(() => undefined);
    if ((await Promise.race([running.then(() => 'done' as const), abandoned])) === 'abandoned') {
      return false;
    }
    if (task.once) {
      owner.done = true;
    }
    return true;
  } catch (e) {
    const text = errorText(e);
    if (shown) {
      BusyIndicator.hide();
      shown = false;
    }
    if (text) {
      (task.showFailure ?? toastFailure)(text);
    }
    return false;
  } finally {
    stopListening();
    if (shown) {
      BusyIndicator.hide();
    }
    owner.submitting = false;
  }
}
