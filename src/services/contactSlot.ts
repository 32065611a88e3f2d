// The phone-book pick as the app sees it, whatever the platform: one
// request waits at a time. A second pick before the phone book answers
// takes the slot, so the first is never answered and the answer fills the
// fields once; an answer with nobody waiting is dropped. A phone book
// closed without a choice answers nothing, and the request keeps waiting.
// A phone book that could not be read says so (`error`): the user is told,
// and the request keeps waiting as for a closed picker.

export interface PickedContact {
  name: string;
  /** The contact's numbers, in the phone book's order. */
  mobile: string[];
}

export interface ContactBridge {
  /** Resolves with the contact picked; never rejects and has no time limit. */
  pick(): Promise<PickedContact>;
}

type Answer = (contact: PickedContact) => void;

/** The payload of the phone book's event, read defensively: a name and a list of numbers. */
export function pickedContactOf(payload: unknown): PickedContact {
  const record = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const mobile = Array.isArray(record.mobile) ? record.mobile.filter((n): n is string => typeof n === 'string') : [];
  return { name: typeof record.name === 'string' ? record.name : '', mobile };
}

/** The text of a pick that failed natively, or '' for an answer. */
export function failureOf(payload: unknown): string {
  const error =
    typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>).error : undefined;
  return typeof error === 'string' && error.trim() ? error : '';
}

/** What a form takes from a pick: the name and the first number, or '' without one. */
export function nameAndFirstNumber(contact: PickedContact): { name: string; mobile: string } {
  return { name: contact.name, mobile: contact.mobile[0] ?? '' };
}

/**
 * A bridge over a picker that is opened by `open` and answers through the
 * listener given to `subscribe`, which is called once, now.
 */
export function createContactBridge(
  open: () => void,
  subscribe: (listener: (payload: unknown) => void) => void,
  onFailure: (text: string) => void = () => {},
): ContactBridge {
  let waiting: Answer | null = null;
  subscribe(payload => {
    const failure = failureOf(payload);
    if (failure) {
      onFailure(failure);
      return;
    }
    const answer = waiting;
    waiting = null;
    answer?.(pickedContactOf(payload));
  });
  return {
    pick: () =>
      new Promise<PickedContact>(resolve => {
        waiting = resolve;
        open();
      }),
  };
}
