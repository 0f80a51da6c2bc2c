import type { ViewStyle } from 'react-native';

// Hidden but mounted: covered screens and background tabs keep their state and scroll position.
export const hiddenStyle: ViewStyle = { opacity: 0 };
