import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How every screen with a text field makes room for the on-screen keyboard, the same on both
 * platforms: Android draws edge to edge, so its window no longer shrinks for the keyboard, and
 * padding the bottom by what the keyboard covers is what keeps fields visible there as on iOS.
 */
export const KEYBOARD_BEHAVIOR = 'padding' as const;

/** A full-height view whose bottom stays above the on-screen keyboard. */
export function KeyboardSafeView({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView style={style} behavior={KEYBOARD_BEHAVIOR}>
      {children}
    </KeyboardAvoidingView>
  );
}
