import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/components/shared/AppImage';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { colors, spacing } from '@/core/theme';

export interface ProductImageViewerProps {
  /** The picture to show; undefined keeps the viewer closed. */
  url: string | undefined;
  onClose: () => void;
}

const MAX_ZOOM = 4;

/** Full-screen look at one picture: pinch to zoom, drag to move, the round button closes it. */
export function ProductImageViewer({ url, onClose }: ProductImageViewerProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={url !== undefined}
      animationType="fade"
      transparent
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.backdrop}>
        {url !== undefined ? <ZoomableImage key={url} url={url} /> : null}
        <View style={[styles.close, { top: insets.top + spacing.md }]}>
          <VakuIconTap
            icon="close"
            onTap={onClose}
            accessibilityLabel="Close picture"
            background={colors.surface}
            color={colors.ink}
            size={44}
          />
        </View>
      </View>
    </Modal>
  );
}

function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function ZoomableImage({ url }: { url: string }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Where the picture rests between gestures; only touched by the gesture handlers.
  const gesture = useRef({ scale: 1, x: 0, y: 0, pinchFrom: 0, liveScale: 1, liveX: 0, liveY: 0 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          gesture.current.pinchFrom = touchDistance(event);
        },
        onPanResponderMove: (event, state) => {
          const g = gesture.current;
          if (event.nativeEvent.touches.length >= 2) {
            const distance = touchDistance(event);
            if (g.pinchFrom === 0) g.pinchFrom = distance;
            const next = g.scale * (distance / (g.pinchFrom || distance));
            g.liveScale = Math.max(1, Math.min(MAX_ZOOM, next));
            scale.setValue(g.liveScale);
            return;
          }
          // Dragging only makes sense once the picture is larger than the screen.
          if (g.scale <= 1) return;
          g.liveX = g.x + state.dx;
          g.liveY = g.y + state.dy;
          offset.setValue({ x: g.liveX, y: g.liveY });
        },
        onPanResponderRelease: () => {
          const g = gesture.current;
          g.scale = g.liveScale;
          g.pinchFrom = 0;
          if (g.scale <= 1) {
            g.x = g.y = g.liveX = g.liveY = 0;
            offset.setValue({ x: 0, y: 0 });
          } else {
            g.x = g.liveX;
            g.y = g.liveY;
          }
        },
      }),
    [scale, offset],
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[
        styles.picture,
        { transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale }] },
      ]}
    >
      <AppImage url={url} fit="contain" style={styles.fill} accessibilityLabel="Product picture" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  close: { position: 'absolute', left: spacing.lg },
});
