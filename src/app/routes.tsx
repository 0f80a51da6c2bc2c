import { LoginScreen } from '@/screens/auth/LoginScreen';
import { SplashScreen } from '@/screens/auth/SplashScreen';

/** The first screen the app shows. */
export function firstScreen() {
  return <SplashScreen />;
}

/** The sign-in screen, shown after sign-out or when the backend ends the session. */
export function loginScreen() {
  return <LoginScreen />;
}
