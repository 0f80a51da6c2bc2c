/*
 * Shows one picture over the whole screen and lets the shopper zoom and move it. The modal is open
 * exactly while it has an address, and the picture is keyed by that address, so another picture
 * starts unzoomed. A gesture object turns touches into animated scale and offset values without
 * rendering again. Each gesture works from the resting state, updates the live state, and on its
 * end makes the live state the new resting one.
 */
import { useState } from 'react';
import { Animated, Modal, PanResponder, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/components/shared/AppImage';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { makeStyles, spacing, useColors } from '@/core/theme';

export interface ProductImageViewerProps {
  /** The picture to show; undefined keeps the viewer closed. */
  url: string | undefined;
  /**
   * Has to clear the address in the parent, since the viewer keeps no open state of its own.
   */
  onClose: () => void;
}

const MAX_ZOOM = 4;

/** Full-screen look at one picture: pinch to zoom, drag to move, the round button closes it. */
export function ProductImageViewer({ url, onClose }: ProductImageViewerProps) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  // The modal also covers the status bar area, so the close button is moved down by the top inset.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={url !== undefined}
      aria-label="Product picture"
      animationType={reduceMotion ? 'none' : 'fade'}
      transparent
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <PhoneColumn overlay>
        <View style={styles.backdrop}>
          {url !== undefined ? <ZoomableImage key={url} url={url} /> : null}
          <View style={[styles.close, { top: insets.top + spacing.md }]}>
            <VakuIconTap
              icon="close"
              onTap={onClose}
              accessibilityLabel="Close picture"
              background={c.surface}
              color={c.ink}
              size={44}
            />
          </View>
        </View>
      </PhoneColumn>
    </Modal>
  );
}

/**
 * Gives 0 when fewer than two fingers are down. Touches at (0, 0) and (30, 40) are 50 apart.
 */
function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function ZoomableImage({ url }: { url: string }) {
  const styles = useStyles();
  // The initializer makes one gesture object per mounted picture; a new one on each render would
  // lose the zoom.
  const [zoom] = useState(() => new ZoomGesture());
  return (
    <Animated.View
      {...zoom.responder.panHandlers}
      style={[
        styles.picture,
        {
          transform: [
            { translateX: zoom.offset.x },
            { translateY: zoom.offset.y },
            { scale: zoom.scale },
          ],
        },
      ]}
    >
      <AppImage url={url} fit="contain" style={styles.fill} accessibilityLabel="Product picture" />
    </Animated.View>
  );
}

/** Two fingers zoom the picture; one finger moves it once it is zoomed in. */
class ZoomGesture {
  readonly scale = new Animated.Value(1);
  readonly offset = new Animated.ValueXY({ x: 0, y: 0 });
  readonly responder;
  // Where the picture rests between gestures, and where the running gesture has taken it.
  private rest = { scale: 1, x: 0, y: 0 };
  private live = { scale: 1, x: 0, y: 0 };
  /**
   * Finger distance at the start of the pinch; 0 means none has been measured yet.
   */
  private pinchFrom = 0;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        // Usually 0, as one finger tends to land first; the first move with two fingers then sets
        // the starting distance.
        this.pinchFrom = touchDistance(event);
      },
      onPanResponderMove: (event, state) => this.move(event, state.dx, state.dy),
      onPanResponderRelease: () => this.settle(),
      onPanResponderTerminate: () => this.settle(),
    });
  }

  private move(event: GestureResponderEvent, dx: number, dy: number) {
    if (event.nativeEvent.touches.length >= 2) {
      const distance = touchDistance(event);
      if (this.pinchFrom === 0) this.pinchFrom = distance;
      // From a resting scale of 2 with fingers 100 apart, spreading to 150 gives 3, and 250 gives
      // 5, which is cut to 4. The final 1 avoids dividing by zero when both touches are on the
      // same point.
      const next = this.rest.scale * (distance / (this.pinchFrom || distance || 1));
      this.live.scale = Math.max(1, Math.min(MAX_ZOOM, next));
      this.scale.setValue(this.live.scale);
      return;
    }
    // Dragging only makes sense once the picture is larger than the screen.
    if (this.rest.scale <= 1) return;
    // dx and dy count from the start of the gesture, so they are added to the resting place and
    // not to the live one. Resting at 30, moves of 10 and then 25 give 40 and 55.
    this.live.x = this.rest.x + dx;
    this.live.y = this.rest.y + dy;
    this.offset.setValue({ x: this.live.x, y: this.live.y });
  }

  /**
   * Runs when the gesture ends or is taken over by another responder. A picture back at scale 1
   * also returns to the centre, because it could not be dragged back from there.
   */
  private settle() {
    this.pinchFrom = 0;
    if (this.live.scale <= 1) {
      this.live = { scale: 1, x: 0, y: 0 };
      this.offset.setValue({ x: 0, y: 0 });
    }
    // A copy is needed: with a shared object, the next move would change the resting state it is
    // measured from.
    this.rest = { ...this.live };
  }
}

const useStyles = makeStyles((c) => ({
  backdrop: { flex: 1, backgroundColor: c.black },
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', left: spacing.lg },
}));
