import { useContext, useEffect, useId, useInsertionEffect } from 'react';
import { NavigationRouteContext, PreventRemoveContext } from '@react-navigation/native';

/**
 * Keeps the screen's system back in the script's hands while `held`. The
 * Android key and the browser's back reach the navigator as an action, which
 * the screen's `beforeRemove` listener may refuse or redirect; the iOS swipe
 * of the native stack would take the screen away natively first, beyond any
 * refusal. A held screen has its swipe cancelled by the native stack, which
 * then sends the navigator a pop of the screen like the other backs, so one
 * listener judges them all. A screen outside a navigator holds nothing.
 */
export function useHoldSystemBack(held: boolean): void {
  const id = useId();
  const registry = useContext(PreventRemoveContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const setHeld = registry?.setPreventRemove;
  const notify = registry?.notifyPreventRemove;

  useInsertionEffect(() => {
    if (!setHeld || routeKey === undefined) {
      return undefined;
    }
    setHeld(id, routeKey, held);
    return () => setHeld(id, routeKey, false);
  }, [setHeld, id, routeKey, held]);

  useEffect(() => {
    notify?.();
    return () => notify?.();
  }, [notify, id, routeKey, held]);
}
