/**
 * Sign-in: asking for a code, checking it, and asking for another. Each is a send behind one
 * button, so two quick taps (or the sixth digit and the button together) send once.
 */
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
 * Checks the code; on success stores the sign-in and waits for the session's refreshes, so the
 * guard holds until the shell can open. Resolves with whether the shopper is now signed in, and
 * the reply for its message otherwise.
 */
export function useVerifyCode() {
  const session = useSessionController();
  return useSend(async ({ mobile, code }: { mobile: string; code: string }) => {
    const reply = await Api.instance.post('verify', { mobile, code });
    const signIn = readSignIn(reply);
    if (signIn) await session.saveLogin(signIn.token, signIn.user);
    return { signedIn: signIn !== undefined, reply };
  });
}

export function useResendCode() {
  return useSend((mobile: string) => Api.instance.post('resend_otp', { mobile }));
}
