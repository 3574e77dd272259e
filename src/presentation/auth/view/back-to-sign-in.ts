import { StackActions, type NavigationAction } from '@react-navigation/native';

/** The part of a screen's navigation object this needs. */
export interface StackNavigation {
  getState(): { index: number; routes: readonly { name: string }[] } | undefined;
  goBack(): void;
  dispatch(action: NavigationAction): void;
}

/**
 * Back to the sign-in screen this one was opened from, instead of stacking a second one on
 * top (which Back from the dashboard would later reveal). Opened any other way (a web link),
 * the screen is replaced by a sign-in screen.
 */
export function backToSignIn(navigation: StackNavigation): void {
  const state = navigation.getState();
  const below = state?.routes[state.index - 1];
  if (below?.name === 'Login') navigation.goBack();
  else navigation.dispatch(StackActions.replace('Login'));
}
