/*
 * Shows the current request of a shared queue as a modal card and sends the answer back by id. The
 * queue wakes this component through its subscription, and closing one request lets the next
 * waiting one appear. Cancel, backdrop and system back all answer false; only the confirm button
 * answers true.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

import { useDismissOnBack } from './confirmBack';
import { confirmQueue } from '@/core/ui/confirmStore';
import { VakuButton } from './VakuButton';

export { confirm, type ConfirmOptions } from '@/core/ui/confirmStore';

/** Labels this long no longer fit side by side at full size. */
const COMPACT_LABEL_LENGTH = 18;

/** Draws the open confirmation dialog above everything; mounted once at the app root. */
export function ConfirmHost() {
  const styles = useStyles();
  // The third argument is the snapshot for server rendering. `getCurrent` has to return the same
  // object until the queue changes, or React would keep rendering.
  const current = useSyncExternalStore(
    confirmQueue.subscribe,
    confirmQueue.getCurrent,
    confirmQueue.getCurrent,
  );
  // Depending on the id alone keeps `dismiss` stable while one dialog is open, so the back
  // listener is not removed and added again on each render.
  const id = current?.id;
  const dismiss = useCallback(() => {
    if (id !== undefined) confirmQueue.close(id, false);
  }, [id]);
  // Has to come before the early return, as hooks must run on every render; with no dialog it gets
  // false and registers nothing.
  useDismissOnBack(current !== undefined, dismiss);

  if (!current) return null;
  const compact =
    current.cancelLabel.length >= COMPACT_LABEL_LENGTH ||
    current.confirmLabel.length >= COMPACT_LABEL_LENGTH;

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
      />
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title} accessibilityRole="header">
          {current.title}
        </Text>
        <Text style={styles.message}>{current.message}</Text>
        <View style={styles.row}>
          <View style={styles.cell}>
            <VakuButton
              label={current.cancelLabel}
              outlined
              compact={compact}
              onTap={() => confirmQueue.close(current.id, false)}
            />
          </View>
          <View style={styles.cell}>
            <VakuButton
              label={current.confirmLabel}
              danger={current.danger}
              compact={compact}
              onTap={() => confirmQueue.close(current.id, true)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `cell` splits the row evenly, so both buttons have the same width whatever their labels.
 */
const useStyles = makeStyles((c) => ({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    zIndex: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: c.surface,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderColor: c.border,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: text(fontSizes.xl, 'bold'),
  message: text(fontSizes.body, 'regular', c.textSecondary),
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  cell: { flex: 1 },
}));
