/*
 * Draws the sign-in form and requests a login code for the number typed into it. The number and
 * the terms tick live in local state, while the request hook owns the pending state that changes
 * the button's label and switches it off. The button and the keyboard's done key both run submit,
 * which checks the input, waits for the reply and then either opens the code screen or shows the
 * reply's message. Neither outcome clears the form.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Linking, Pressable, Text, TextInput, View } from 'react-native';

import { AuthLogoMark } from '@/components/auth/AuthLogoMark';
import { AuthShell } from '@/components/auth/AuthShell';
import { MaldivesFlag } from '@/components/auth/MaldivesFlag';
import { VakuButton } from '@/components/shared/VakuButton';
import { config } from '@/core/config';
import { push, useNavigation } from '@/core/navigation/navigation';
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
import { useRequestCode } from '@/state/queries/auth';

/** Sign-in, step one: the 7-digit mobile number; the backend then sends a code to it. */
export function LoginScreen() {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  // Holds the text exactly as typed, spaces included; submit trims its own copy, so the field does
  // not change under the shopper's fingers.
  const [mobile, setMobile] = useState('');
  const focus = useFocusRing();
  // Kept as one object because submit needs its send and the button needs its pending flag; both
  // must come from the same hook call for the label to follow the request.
  const requestCode = useRequestCode();
  const sending = requestCode.pending;
  // Starts unticked, so agreeing takes a deliberate press before a code can be requested.
  const [agreed, setAgreed] = useState(false);

  // The order matters: the cheap local checks return before send, so a refused form costs no
  // request. Length is judged before the terms, so a shopper who got both wrong sees the number's
  // message first.
  async function submit() {
    // This trimmed copy is used for the check, the request and the next screen, so the three
    // cannot disagree: ' 7771234' becomes '7771234', which has length 7.
    const number = mobile.trim();
    // Only the length is checked; the backend judges the number itself.
    if (number.length !== 7) {
      toast('Enter a valid 7 digit mobile number');
      return;
    }
    // The terms are checked here rather than by disabling the button, so a press without the tick
    // tells the shopper what is left to do.
    if (!agreed) {
      toast('Please agree to the terms first');
      return;
    }
    // No reply: a second tap while the first is on its way, or the screen has gone.
    const reply = await requestCode.send(number);
    if (!reply) return;
    // The backend answers a sent code with exactly 200; anything else is a refusal.
    if (reply.status === 200) {
      // The code screen gets the number the code was requested for, not the field's current text,
      // which may have been edited while the reply was on its way.
      push(nav, 'otp', { mobile: number });
    } else {
      // Covers refusals and failed connections alike, since both come back as a reply with a
      // message. The number and the tick stay, so the shopper can simply press again.
      toast(reply.message);
    }
  }

  // While a code is being sent the button loses its handler, but the field stays editable and its
  // done key still calls submit, so the hook's own guard is needed as well. The checkbox flips the
  // latest value instead of the drawn one, so two quick presses cancel out. A website address that
  // cannot be opened is ignored quietly, because a rejected promise would otherwise go unhandled.
  return (
    <AuthShell>
      <AuthLogoMark />
      <Text style={styles.title} accessibilityRole="header">
        Welcome to Vaku
      </Text>
      <Text style={styles.subtitle}>Sign in with your mobile number</Text>

      <Text style={styles.fieldLabel}>Phone Number</Text>
      <View style={[styles.field, focus.ring]}>
        <MaldivesFlag />
        <Text style={styles.prefix}>+960</Text>
        <View style={styles.divider} />
        <TextInput
          value={mobile}
          onChangeText={setMobile}
          placeholder="7XXXXXX"
          placeholderTextColor={c.textMuted}
          maxLength={7}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          returnKeyType="done"
          // The done key and the button share one guard: "Sending..." ignores both.
          onSubmitEditing={() => void submit()}
          accessibilityLabel="Phone Number"
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={styles.input}
        />
      </View>

      <Pressable
        accessibilityRole="checkbox"
        aria-checked={agreed}
        accessibilityLabel="I agree to the Terms of Service and OTP verification."
        onPress={() => setAgreed((value) => !value)}
        style={styles.terms}
      >
        <View style={[styles.tick, agreed && styles.tickOn]}>
          {agreed ? <Ionicons name="checkmark" size={14} color={c.white} /> : null}
        </View>
        <Text style={styles.termsText}>I agree to the Terms of Service and OTP verification.</Text>
      </Pressable>

      <View style={styles.button}>
        <VakuButton
          label={sending ? 'Sending...' : 'Login'}
          onTap={sending ? undefined : () => void submit()}
        />
      </View>

      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Visit Vaku website"
        onPress={() => void Linking.openURL(config.webUrl).catch(() => undefined)}
        style={styles.link}
      >
        <Text style={styles.linkText}>Visit Vaku website</Text>
      </Pressable>
    </AuthShell>
  );
}

/**
 * Built from the theme's colours, so nothing here fixes a palette. The tickOn style sets only
 * colours and must come after tick in the style list to override them; the size stays the same
 * when the box is ticked. In the number row, flex: 1 with minWidth: 0 lets the input take the
 * space left by the flag, prefix and divider, and shrink on narrow screens instead of pushing past
 * the border.
 */
const useStyles = makeStyles((c) => ({
  title: { ...text(fontSizes.title, 'heavy'), textAlign: 'center', marginTop: spacing.lg },
  subtitle: {
    ...text(fontSizes.body, 'regular', c.textSecondary),
    textAlign: 'center',
    marginTop: spacing.xs,
  },
  fieldLabel: { ...text(fontSizes.sm, 'semibold', c.slate), marginTop: spacing.xxl },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 52,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    backgroundColor: c.surface,
  },
  prefix: text(fontSizes.lg, 'semibold'),
  divider: { width: 1, height: 24, backgroundColor: c.border },
  input: {
    ...text(fontSizes.lg, 'semibold'),
    ...focusStyles.input,
    flex: 1,
    minWidth: 0,
    paddingVertical: spacing.md,
    letterSpacing: 1,
  },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.lg,
    paddingVertical: spacing.xs,
  },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: c.border,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickOn: { backgroundColor: c.rose, borderColor: c.rose },
  termsText: { ...text(fontSizes.md, 'regular', c.slate), flex: 1 },
  button: { marginTop: spacing.xl },
  link: { alignSelf: 'center', marginTop: spacing.lg, paddingVertical: spacing.xs },
  linkText: text(fontSizes.md, 'semibold', c.rose),
}));
