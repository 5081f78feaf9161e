import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Pushes `name` when the root stack knows it. Shortcuts to screens that a build does not
 * have yet stay quiet instead of raising an unhandled navigation action.
 */
export function openScreen(
  navigation: NavigationProp<ParamListBase>,
  name: string,
  params?: object,
): boolean {
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  while (nav) {
    if (nav.getState()?.routeNames?.includes(name)) {
      nav.navigate(name, params);
      return true;
    }
    nav = nav.getParent();
  }
  return false;
}
