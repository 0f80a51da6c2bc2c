import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenStyle } from './hiddenStyle';

interface LayerProps {
  visible: boolean;
  children: ReactNode;
}

/** A full-size layer that can be hidden without unmounting what it holds. */
export function Layer({ visible, children }: LayerProps) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && hiddenStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
    >
      {children}
    </View>
  );
}
