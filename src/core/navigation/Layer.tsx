import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Freeze } from 'react-freeze';

import { useAfterFirstPaint } from '@/core/useAfterFirstPaint';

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
  /** Freezes what it holds while hidden (the default); a screen on its way out must finish. */
  freezeHidden?: boolean;
  children: ReactNode;
}

/**
 * A full-size layer that can be hidden without unmounting what it holds. While hidden, what it
 * holds is frozen: it keeps its state, but nothing in it draws again (a reply, a picture, a
 * counter that changed) until the layer is shown, when it catches up in one draw. A layer that
 * starts out hidden is painted once first, so a hidden tab still starts loading as the shell
 * opens.
 */
export function Layer({ visible, freezeHidden = true, children }: LayerProps) {
  const shown = useLayerVisible() && visible;
  // A layer shown when it first draws is painted by the time it can be hidden; only one that
  // starts out hidden waits for its first paint before it freezes.
  const painted = useAfterFirstPaint(visible);
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && hiddenStyle]}
      pointerEvents={visible ? 'auto' : 'none'}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!visible}
      aria-hidden={!visible}
    >
      <LayerVisibleContext.Provider value={shown}>
        <Freeze freeze={freezeHidden && !visible && painted}>{children}</Freeze>
      </LayerVisibleContext.Provider>
    </View>
  );
}
