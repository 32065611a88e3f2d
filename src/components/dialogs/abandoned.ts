// The system back key hides an in-screen dialog without settling its promise:
// the caller's code after the await never runs, on purpose. A guarded task
// awaiting that dialog would then hold its guard for good, so the host tells
// whoever listens which opening was left unsettled (see submitTask).

export type Opening = number;

type Listener = { opened: (opening: Opening) => void; abandoned: (opening: Opening) => void };

const listeners = new Set<Listener>();
let lastOpening = 0;

/** Hears of dialogs opened and of openings the back key left unsettled. */
export function watchDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function dialogOpened(): Opening {
  lastOpening += 1;
  const opening = lastOpening;
  [...listeners].forEach(l => l.opened(opening));
  return opening;
}

export function dialogAbandoned(opening: Opening): void {
  [...listeners].forEach(l => l.abandoned(opening));
}
