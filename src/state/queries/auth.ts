/**
 * Sign-in: asking for a code, checking it, and asking for another. Each is a send behind one
 * button, so two quick taps (or the sixth digit and the button together) send once.
 */
import { useNavigation } from '@/core/navigation/navigation';
import { isMap, type JsonMap } from '@/core/readers';
import { useSessionController } from '@/core/VakuScope';
import { Api, type ApiResponse } from '@/services/api';

import { useSend } from './useSend';

/** The token and user a successful code check hands back; undefined for anything else. */
export function readSignIn(reply: ApiResponse): { token: string; user: JsonMap } | undefined {
  const body = reply.body;
  if (!reply.ok || !isMap(body) || body.token === undefined || body.token === null) {
    return undefined;
  }
  return { token: String(body.token), user: isMap(body.user) ? body.user : {} };
}

/** Asks the backend to text a code to `mobile`; it answers a sent code with exactly 200. */
export function useRequestCode() {
  return useSend((mobile: string) => Api.instance.post('login', { mobile }));
}

/**
 * Checks the code. On success the sign-in is stored (waiting for the session's refreshes, so the
 * guard holds until the shell can open), but only while the code screen is still there: a
 * shopper who went back meanwhile has not signed in. Resolves with whether the shopper is now
 * signed in, and the reply for its message otherwise.
 */
export function useVerifyCode() {
  const session = useSessionController();
  const nav = useNavigation();
  return useSend(async ({ mobile, code }: { mobile: string; code: string }) => {
    const reply = await Api.instance.post('verify', { mobile, code });
    const signIn = readSignIn(reply);
    const screenThere = nav.routeId === undefined || nav.store.isOpen(nav.routeId);
    if (!signIn || !screenThere) return { signedIn: false, reply };
    await session.saveLogin(signIn.token, signIn.user);
    return { signedIn: true, reply };
  });
}

export function useResendCode() {
  return useSend((mobile: string) => Api.instance.post('resend_otp', { mobile }));
}
