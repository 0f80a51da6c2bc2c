import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

import { KeyboardSafeView } from './KeyboardSafeView';
import { SheetDrag, type SheetDragLimits } from './sheetDrag';
import { SmallIcon } from './SmallIcon';

export type { SheetDragLimits } from './sheetDrag';

export interface BottomSheetProps {
  visible: boolean;
  /** The back button, Escape on the web, and a tap beside the sheet all run this. */
  onClose: () => void;
  /** What screen readers call the sheet. */
  label?: string;
  /**
   * Screen readers skip the space beside the sheet unless it is given a label; then it is a
   * button with that label, for sheets with no close button of their own.
   */
  scrimLabel?: string;
  /** The heading; between "Cancel" and "Done" when `choice` is given. */
  title?: string;
  /** A head row with "Cancel" on the left and "Done" on the right. */
  choice?: { onCancel: () => void; onDone: () => void };
  /**
   * A close button beside the title, with this label. The title then reads as the sheet's
   * subject (a product's name): large, heavy, at the left.
   */
  closeLabel?: string;
  /** A grabber line on top. */
  handle?: boolean;
  /** The grabber resizes the sheet within these limits; the sheet then has a fixed height. */
  drag?: SheetDragLimits;
  /** The sheet rises with the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** What the sheet shows below its head; drawn only while the sheet is open. */
  children: ReactNode;
}

/**
 * The frame of every bottom sheet: a veil over the page that closes the sheet when tapped, the
 * white sheet with curved top corners above the system's bottom area, its grabber and its head.
 * It slides in, or appears at once when the shopper asked for less motion.
 */
export function BottomSheet(props: BottomSheetProps) {
  const reduceMotion = useReducedMotion();
  const { visible, onClose, label } = props;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={label}
    >
      <PhoneColumn overlay>{visible ? <Frame {...props} /> : null}</PhoneColumn>
    </Modal>
  );
}

function Frame({
  onClose,
  scrimLabel,
  title,
  choice,
  closeLabel,
  handle,
  drag: limits,
  avoidKeyboard,
  children,
}: BottomSheetProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { height: screen } = useWindowDimensions();
  // The drag is made once per opening, and closes through whatever close action is current.
  const [drag] = useState(() => (limits ? new SheetDrag(screen, limits) : undefined));
  useEffect(() => drag?.closeWith(onClose), [drag, onClose]);
  const Root = avoidKeyboard ? KeyboardSafeView : View;
  const grabber = drag !== undefined || handle === true;

  return (
    <Root style={styles.root}>
      <Pressable
        testID="sheet-veil"
        style={styles.scrim}
        onPress={onClose}
        {...(scrimLabel !== undefined
          ? { accessibilityRole: 'button' as const, accessibilityLabel: scrimLabel }
          : { accessible: false })}
      />
      <Animated.View
        style={[
          styles.sheet,
          drag && { height: drag.height },
          { paddingBottom: insets.bottom + spacing.md },
        ]}
        // Marked modal, the sheet hides its siblings from screen readers, the labelled veil too.
        accessibilityViewIsModal={scrimLabel === undefined}
      >
        {grabber ? (
          <View {...drag?.responder.panHandlers} style={styles.handleArea}>
            <View style={styles.handle} />
          </View>
        ) : null}
        <Head
          title={title}
          choice={choice}
          closeLabel={closeLabel}
          onClose={onClose}
          underHandle={grabber}
        />
        {children}
      </Animated.View>
    </Root>
  );
}

interface HeadProps extends Pick<BottomSheetProps, 'title' | 'choice' | 'closeLabel' | 'onClose'> {
  underHandle: boolean;
}

function Head({ title, choice, closeLabel, onClose, underHandle }: HeadProps) {
  const styles = useStyles();
  const heading = (style: object) =>
    title !== undefined ? (
      <Text style={style} accessibilityRole="header">
        {title}
      </Text>
    ) : null;
  if (choice) {
    return (
      <View
        style={[
          styles.head,
          styles.choiceHead,
          underHandle && styles.underHandle,
          title !== undefined && styles.ruled,
        ]}
      >
        <HeadButton label="Cancel" onTap={choice.onCancel} />
        {heading(styles.choiceTitle)}
        <HeadButton label="Done" onTap={choice.onDone} strong />
      </View>
    );
  }
  if (title === undefined) return null;
  return (
    <View style={[styles.head, underHandle && styles.underHandle]}>
      {closeLabel !== undefined ? (
        <>
          {heading(styles.subject)}
          <SmallIcon icon="close" onTap={onClose} accessibilityLabel={closeLabel} />
        </>
      ) : (
        heading(styles.title)
      )}
    </View>
  );
}

function HeadButton({
  label,
  onTap,
  strong,
}: {
  label: string;
  onTap: () => void;
  strong?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} hitSlop={8}>
      <Text style={[styles.headButton, strong && styles.headStrong]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((c) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.veil },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing.md },
  handle: { width: 44, height: 5, borderRadius: radii.pill, backgroundColor: c.border },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  choiceHead: { alignItems: 'center', justifyContent: 'space-between' },
  underHandle: { paddingTop: 0, paddingBottom: spacing.md },
  ruled: { borderBottomWidth: 1, borderBottomColor: c.borderLight },
  title: { ...text(fontSizes.xl, 'bold', c.ink), flex: 1, textAlign: 'center' },
  choiceTitle: text(fontSizes.lg, 'bold', c.ink),
  subject: { ...text(fontSizes.xxl, 'heavy', c.ink), flex: 1 },
  headButton: text(fontSizes.body, 'medium', c.textSecondary),
  headStrong: { fontFamily: text(fontSizes.body, 'bold').fontFamily, color: c.rose },
}));
