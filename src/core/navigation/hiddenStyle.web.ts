import type { ViewStyle } from 'react-native';

// In the browser a hidden layer must paint nothing at all. `visibility` alone is not enough:
// Chromium still draws backdrop blurs of descendants (the picture placeholders' frosted tiles)
// through it. `content-visibility: hidden` skips painting the whole subtree while keeping its
// layout state and scroll positions, which `display: none` would lose. `visibility` stays for hit
// testing, keyboard focus and the accessibility tree.
export const hiddenStyle = {
  visibility: 'hidden',
  contentVisibility: 'hidden',
} as unknown as ViewStyle;
