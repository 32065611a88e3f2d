import { errorText } from './errorText';
import { BusyIndicator, toastFailure } from '../components/feedback';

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
 */
export async function submitTask(owner: SubmitOwner, task: SubmitTask): Promise<boolean> {
  if (owner.submitting || owner.done) {
    return false;
  }
  owner.submitting = true;
  let shown = false;
  try {
    task.validate?.();
    if (task.busyText) {
      BusyIndicator.show(task.busyText);
      shown = true;
    }
    await task.run();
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
    if (shown) {
      BusyIndicator.hide();
    }
    owner.submitting = false;
  }
}
