import type { LinkingOptions, NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** On the phone the stack keeps no addresses: no links open screens, and the back key is the system's. */
export function browserLinking(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}
