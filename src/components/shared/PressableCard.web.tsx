import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PressableCardProps } from './PressableCard';

export type { PressableCardProps } from './PressableCard';

/**
 * The web's card button: the content is drawn as usual but kept out of the accessibility tree,
 * and a transparent button over the whole card carries the name. A browser joins the texts of
 * neighbouring blocks without spaces, so a named button holding several texts would never say
 * what it shows; this way the button holds no text and its name is the whole story.
 */
export function PressableCard({
  accessibilityLabel,
  accessibilityRole = 'button',
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  style,
  children,
}: PressableCardProps) {
  return (
    <View style={[style, styles.frame]}>
      <View style={CONTENTS} aria-hidden>
        {children}
      </View>
      <Pressable
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.cover}
      />
    </View>
  );
}

// The wrapper takes no part in the layout: the card's own style lays the content out.
const CONTENTS = { display: 'contents' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  cover: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
