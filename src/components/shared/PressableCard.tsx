import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface PressableCardProps {
  /** The card's name for screen readers; the content is read through it. */
  accessibilityLabel: string;
  accessibilityRole?: PressableProps['accessibilityRole'];
  onPress?: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card or row that is one button with a name of its own, its texts and pictures drawn inside.
 * On phones the pressable holds the content; the web draws it differently (PressableCard.web).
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
    <Pressable
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={style}
    >
      {children}
    </Pressable>
  );
}
