/*
 * Collects a 6-digit code, sends it for verification and offers a new code once a countdown has
 * run out. The sixth digit and the button both lead to `verify`, which either replaces the route
 * with the shell or empties the field and shows the reply's message. Verifying and resending each
 * go through a `send` that may return nothing, in which case the screen is left as it is. The
 * countdown is one number: above 0 the waiting line shows, at 0 the resend button takes its place,
 * and a successful resend sets it back to the start.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { AuthLogoMark } from '@/components/auth/AuthLogoMark';
import { AuthShell } from '@/components/auth/AuthShell';
import { VakuButton } from '@/components/shared/VakuButton';
import { replace, useNavigation } from '@/core/navigation/navigation';
import {
  focusStyles,
  fontSizes,
  makeStyles,
  radii,
  spacing,
  text,
  useColors,
  useFocusRing,
} from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useResendCode, useVerifyCode } from '@/state/queries/auth';
import { BackButton } from '@/components/shared/BackButton';

/**
 * Sets both the field's maximum length and the point at which typing sends the code. The texts
 * that say "6 digit" are written out separately and have to be changed with it.
 */
const CODE_LENGTH = 6;
/**
 * `resendText` puts a fixed "0:" in front and works out no minutes, so 60 reads 0:60 and a value
 * of 90 would read 0:90.
 */
const RESEND_SECONDS = 60;

/** "Resend in 0:07": the seconds always in two digits. */
export function resendText(secondsLeft: number): string {
  return `Resend in 0:${String(secondsLeft).padStart(2, '0')}`;
}

/** Sign-in, step two: the 6-digit code sent to `mobile`. */
export function OtpScreen({ mobile }: { mobile: string }) {
  const nav = useNavigation();
  const styles = useStyles();
  const c = useColors();
  const [code, setCode] = useState('');
  const focus = useFocusRing();
  // The sixth digit and the button share one guard, held until the sign-in is stored.
  const verifyCode = useVerifyCode();
  const verifying = verifyCode.pending;
  const resendCode = useResendCode();
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);

  // One tick a second for the resend countdown; it idles at 0 and stops with the screen.
  useEffect(() => {
    // The effect runs once, so it must use the updater form: a plain `secondsLeft` would stay at
    // the 60 of the first render. Returning the same 0 at the end gives React nothing to redraw.
    const timer = setInterval(() => setSecondsLeft((s) => (s > 0 ? s - 1 : s)), 1000);
    return () => clearInterval(timer);
  }, []);

  // Takes the code as an argument because `onCodeChange` calls it right after `setCode`, when
  // `code` in this render still holds the previous text, for example 12345 instead of 123456.
  async function verify(value: string) {
    if (value.length !== CODE_LENGTH) {
      toast('Enter the 6 digit OTP');
      return;
    }
    const result = await verifyCode.send({ mobile, code: value });
    // Nothing came back for this call, so the field and the route are left to the call that is
    // already under way.
    if (!result) return;
    if (result.signedIn) {
      // Replaces instead of pushing, so the back action cannot lead from the shell to a used code.
      replace(nav, 'shell');
      return;
    }
    // A full field accepts no further digit because of `maxLength`; emptying it lets the next six
    // digits trigger a new attempt.
    setCode('');
    toast(result.reply.message);
  }

  async function resend() {
    const reply = await resendCode.send(mobile);
    if (!reply) return;
    // Returning here leaves the countdown at 0, which keeps the resend button on screen for
    // another try.
    if (!reply.ok) {
      toast(reply.message);
      return;
    }
    // The interval never stopped while idling at 0, so it picks up the new value at its next tick;
    // the first step to 59 can come in under a second.
    setSecondsLeft(RESEND_SECONDS);
    toast(`A new OTP was sent to +960 ${mobile}`);
  }

  function onCodeChange(value: string) {
    setCode(value);
    if (value.length === CODE_LENGTH) void verify(value);
  }

  return (
    <AuthShell>
      <BackButton style={styles.back} />
      <AuthLogoMark />
      <Text style={styles.title} accessibilityRole="header">
        Verify your code
      </Text>
      <Text style={styles.subtitle}>
        Enter the 6 digit code sent to{'\n'}
        <Text style={styles.number}>+960 {mobile}</Text>
      </Text>

      <TextInput
        value={code}
        onChangeText={onCodeChange}
        placeholder="••••••"
        placeholderTextColor={c.textMuted}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        accessibilityLabel="Verification code"
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.code, focus.ring]}
      />

      <VakuButton
        label={verifying ? 'Verifying...' : 'Verify'}
        onTap={verifying ? undefined : () => void verify(code)}
      />

      {secondsLeft > 0 ? (
        <Text style={styles.wait}>{resendText(secondsLeft)}</Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Did not get code? Resend"
          onPress={() => void resend()}
          style={styles.resend}
        >
          <Text style={styles.resendText}>Did not get code? Resend</Text>
        </Pressable>
      )}
    </AuthShell>
  );
}

/**
 * In `code`, the keys listed after the two spreads win over them. The focus ring comes later
 * still, in the field's style array, so it can override the border while the field has focus.
 */
const useStyles = makeStyles((c) => ({
  back: { position: 'absolute', top: spacing.lg, left: spacing.lg },
  title: { ...text(fontSizes.title, 'heavy'), textAlign: 'center', marginTop: spacing.lg },
  subtitle: {
    ...text(fontSizes.body, 'regular', c.textSecondary),
    textAlign: 'center',
    marginTop: spacing.xs,
    lineHeight: 22,
  },
  number: text(fontSizes.body, 'bold'),
  code: {
    ...text(fontSizes.title, 'bold'),
    ...focusStyles.input,
    textAlign: 'center',
    letterSpacing: 12,
    marginVertical: spacing.xxl,
    paddingVertical: spacing.md,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
  },
  wait: {
    ...text(fontSizes.md, 'medium', c.textSecondary),
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  resend: { alignSelf: 'center', marginTop: spacing.lg, paddingVertical: spacing.xs },
  resendText: text(fontSizes.md, 'semibold', c.rose),
}));
