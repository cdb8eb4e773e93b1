import { HomeScreen } from './HomeScreen';

/** The home shell: the home screen as its only, full-screen content. */
export function NavigationHomeScreen() {
  return <HomeScreen />;
}
