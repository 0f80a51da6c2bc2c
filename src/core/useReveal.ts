import { useState } from 'react';
import { AccessibilityInfo, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { displayPrefs } from '@/core/accessibility/displayPrefs';

/** Room left above a revealed block, so its heading is not flush with the top edge. */
const REVEAL_MARGIN = 16;

/**
 * Where the blocks of a scrolling form that can say why it was not sent lie, by key:
 * `<View onLayout={reveal.anchor('receipt')}>` for a block laid directly in the scroll view's
 * content.
 */
export class FormReveal<K extends string> {
  private readonly offsets = new Map<K, number>();

  anchor(key: K): (event: LayoutChangeEvent) => void {
    return (event) => {
      this.offsets.set(key, event.nativeEvent.layout.y);
    };
  }

  /** Scrolls `scroll` to the block and has screen readers say why the form was not sent. */
  show(scroll: ScrollView | null, key: K, reason: string): void {
    const y = this.offsets.get(key);
    if (y !== undefined) {
      scroll?.scrollTo({
        y: Math.max(0, y - REVEAL_MARGIN),
        animated: !displayPrefs.get().reduceMotion,
      });
    }
    AccessibilityInfo.announceForAccessibility(reason);
  }
}

/**
 * A form that refuses to send brings the block that says why into view (it may lie below the
 * fold or under the fixed button bar) and tells screen readers the reason, which a shopper who
 * cannot see the block would otherwise miss.
 */
export function useReveal<K extends string>(): FormReveal<K> {
  const [reveal] = useState(() => new FormReveal<K>());
  return reveal;
}
