import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';

/** The first screen the app shows. */
export function firstScreen() {
  return <PlaceholderScreen title="Vaku" />;
}

/** The sign-in screen, shown after sign-out or when the backend ends the session. */
export function loginScreen() {
  return <PlaceholderScreen title="Sign in" />;
}
