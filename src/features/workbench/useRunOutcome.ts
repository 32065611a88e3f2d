import { useAppNavigation } from '../../navigation/hooks';
import { useAppActions } from '../../store/hooks';
import type { EntryOutcome } from './Home.rules';

/** Carries out an entry's outcome: the navigation it names, or its text in the store toast. */
export function useRunOutcome(): (outcome: EntryOutcome) => void {
  const navigation = useAppNavigation();
  const { showToast } = useAppActions();
  return outcome => {
    if (outcome.kind === 'navigate') {
      navigation.navigate(outcome.route, outcome.params);
    } else {
      showToast(outcome.text);
    }
  };
}
