import { useEffect } from 'react';
import { HomeScreen } from './HomeScreen';
import { getToken } from './push-setup';

/** The home shell: the home screen as its only, full-screen content. It starts the push set-up once. */
export function NavigationHomeScreen() {
  useEffect(() => {
    void getToken();
  }, []);
  return <HomeScreen />;
}
