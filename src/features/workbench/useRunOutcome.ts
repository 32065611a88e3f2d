import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppNavigation } from '../../navigation/hooks';
import { useAppActions } from '../../store/hooks';
import type { EntryOutcome } from './Home.rules';

/** Carries out an entry's outcome: the navigation it names, or its text in the store toast. */
export function useRunOutcome(): (outcome: EntryOutcome) => void {
  const navigation = useAppNavigation();
  const { showToast } = useAppActions();
  return outcome => {
    if (outcome.kind === 'navigate') {
      // Tiles, rows and banners name their screens as data, which the type
      // checker cannot pair with parameters: the route-key scan checks those
      // keys against the tables, and `reachable` has asked isRegistered.
      (navigation as unknown as NavigationProp<ParamListBase>).navigate(outcome.route, outcome.params);
    } else {
      showToast(outcome.text);
    }
  };
}
