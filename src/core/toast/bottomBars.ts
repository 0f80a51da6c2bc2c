import { useEffect, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLayerVisible } from '@/core/navigation/Layer';

type Listener = () => void;

interface Bar {
  height: number;
  visible: boolean;
}

/**
 * The bars fixed to the bottom of the screens (the shell's tab bar, a product page's buy bar),
 * so bottom messages can float above whichever of them the shopper sees.
 */
export class BottomBars {
  private readonly bars = new Map<number, Bar>();
  private readonly listeners = new Set<Listener>();
  private clearanceNow = 0;
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** How far up from the screen's bottom edge the highest shown bar reaches (0 without one). */
  clearance = (): number => this.clearanceNow;

  newId(): number {
    return this.nextId++;
  }

  set(id: number, bar: Bar): void {
    this.bars.set(id, bar);
    this.update();
  }

  remove(id: number): void {
    if (this.bars.delete(id)) this.update();
  }

  private update(): void {
    let highest = 0;
    for (const bar of this.bars.values()) {
      if (bar.visible && bar.height > highest) highest = bar.height;
    }
    if (highest === this.clearanceNow) return;
    this.clearanceNow = highest;
    for (const listener of [...this.listeners]) listener();
  }
}

export const bottomBars = new BottomBars();

/**
 * Declares a bar fixed to the bottom of the caller's screen, `height` points from the screen's
 * bottom edge to the bar's top (its bottom safe-area padding included). While the caller's screen
 * or tab is shown, bottom messages float above the bar instead of covering it.
 */
export function useBottomBarHeight(height: number, bars: BottomBars = bottomBars): void {
  const visible = useLayerVisible();
  const [id] = useState(() => bars.newId());
  useEffect(() => {
    bars.set(id, { height: Number.isFinite(height) ? Math.max(0, height) : 0, visible });
  }, [bars, id, height, visible]);
  useEffect(() => () => bars.remove(id), [bars, id]);
}

/**
 * The same for a bar that sits flush on the screen's bottom edge and is measured as it is laid
 * out: `<View onLayout={useBottomBarLayout()}>`.
 */
export function useBottomBarLayout(
  bars: BottomBars = bottomBars,
): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState(0);
  useBottomBarHeight(height, bars);
  return (event) => setHeight(event.nativeEvent.layout.height);
}

/** The clearance of the shown bars, for the bottom-message area. */
export function useBottomBarClearance(bars: BottomBars = bottomBars): number {
  return useSyncExternalStore(bars.subscribe, bars.clearance, bars.clearance);
}
