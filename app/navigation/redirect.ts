/** What a page needs of its navigation to move on. */
export type Navigates = { navigate: (...args: never[]) => void };

/** The `onNavigationRedirect` of a page: to the route with its parameters; no route, no move. */
export function redirectWith(navigation: Navigates) {
  const navigate = navigation.navigate as (route: string, params?: object) => void;
  return (route: string, params?: object): void => {
    if (route) navigate(route, params);
  };
}
