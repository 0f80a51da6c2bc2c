import type { ViewStyle } from 'react-native';

// In the browser, visibility keeps layout and scroll position while removing the content from
// view, hit testing and the accessibility tree.
export const hiddenStyle = { visibility: 'hidden' } as unknown as ViewStyle;
