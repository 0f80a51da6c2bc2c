import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenStyle } from './hiddenStyle';

const LayerVisibleContext = createContext(true);

/**
 * Whether everything around the caller is shown: false inside a hidden tab or a covered screen,
 * at any depth. Lets a piece of a screen tell whether the shopper can see it now.
 */
export function useLayerVisible(): boolean {
  return useContext(LayerVisibleContext);
}

interface LayerProps {
  visible: boolean;
  children: ReactNode;
}

/** A full-size layer that can be hidden without unmounting what it holds. */
export function Layer({ visible, children }: LayerProps) {
  const shown = useLayerVisible() && visible;
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && hiddenStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
    >
      <LayerVisibleContext.Provider value={shown}>{children}</LayerVisibleContext.Provider>
    </View>
  );
}
