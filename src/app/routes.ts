/**
 * Every route of the root stack and the parameters it takes. Screens reach these types through
 * React Navigation's global RootParamList below, so presentation code never imports the app layer.
 */
export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  Dashboard: undefined;
  Notifications: undefined;
  ForgetPassword: undefined;
  Register: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The route names in the order the stack declares them; the first is where the app opens. */
export const rootRouteNames = [
  'Splash',
  'Login',
  'Dashboard',
  'Notifications',
  'ForgetPassword',
  'Register',
] as const satisfies readonly RouteName[];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
