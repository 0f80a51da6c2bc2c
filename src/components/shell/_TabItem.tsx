import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Easing, Pressable, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { useFlagProgress } from '@/components/shared/useFlagProgress';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import { badgeText } from './greeting';
import { useNarrowColumn } from './PhoneColumn';
import { UnreadDot } from './_UnreadDot';

interface TabItemProps {
  icon: IconName;
  selectedIcon: IconName;
  label: string;
  selected: boolean;
  badgeCount: number;
  onTap: () => void;
}

const LABEL_MS = 200;
const LABEL_EASING = Easing.out(Easing.cubic);
/** Room the widest label needs; the label's width opens up to this. */
const LABEL_MAX_WIDTH = 86;
/**
 * In a narrow column (a 320-point phone) the tabs draw with narrower sides and the open tab's
 * label a size smaller, so "Messages" still fits whole beside the other four icons.
 */
const NARROW_SIDE = 7;

/**
 * One tab: a grey icon, or a pale rose pill with the rose icon and its label when selected. The
 * label slides open, or simply appears when the shopper asked for reduced motion.
 */
export function TabItem({ icon, selectedIcon, label, selected, badgeCount, onTap }: TabItemProps) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const narrow = useNarrowColumn();
  const open = useFlagProgress(selected, {
    duration: LABEL_MS,
    easing: LABEL_EASING,
    reduceMotion,
  });

  const maxWidth = open.interpolate({ inputRange: [0, 1], outputRange: [0, LABEL_MAX_WIDTH] });
  const a11yLabel = badgeCount > 0 ? `${label}, ${badgeText(badgeCount)} unread` : label;

  return (
    <View style={[styles.slot, selected && styles.slotSelected]}>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={a11yLabel}
        aria-selected={selected}
        onPress={onTap}
        style={[styles.item, narrow && styles.itemNarrow, selected && styles.itemSelected]}
      >
        <View style={styles.icon}>
          <Ionicons
            name={selected ? selectedIcon : icon}
            size={22}
            color={selected ? c.rose : c.textMuted}
          />
        </View>
        <Animated.View style={[styles.labelBox, { maxWidth, opacity: open }]}>
          <Animated.Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.label, narrow && styles.labelNarrow]}
          >
            {label}
          </Animated.Text>
        </Animated.View>
      </Pressable>
      {/* Over the icon's corner but beside the tab: its name already tells the count. */}
      {badgeCount > 0 ? (
        <View style={[styles.badgeBox, narrow && styles.badgeBoxNarrow]} pointerEvents="none">
          <UnreadDot unreadCount={badgeCount} />
        </View>
      ) : null}
    </View>
  );
}

// The open tab is the one that gives way when the bar is short of room (a 320-point phone, large
// text): its label shrinks and ends in an ellipsis while every icon keeps its full size.
const useStyles = makeStyles((c) => ({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 10,
    borderRadius: radii.pill,
    flexShrink: 0,
  },
  itemNarrow: { paddingHorizontal: NARROW_SIDE },
  itemSelected: { backgroundColor: c.rosePale, flexShrink: 1, minWidth: 0 },
  slot: { flexShrink: 0 },
  slotSelected: { flexShrink: 1, minWidth: 0 },
  icon: { flexShrink: 0 },
  // The icon's own box: left padding of the item, centred in its height.
  badgeBox: { position: 'absolute', left: 10, top: 11, width: 22, height: 22 },
  badgeBoxNarrow: { left: NARROW_SIDE },
  labelBox: { overflow: 'hidden', flexShrink: 1, minWidth: 0 },
  label: {
    ...text(fontSizes.md, 'bold', c.rose),
    marginLeft: spacing.xs + 2,
    flexShrink: 1,
  },
  labelNarrow: { fontSize: fontSizes.sm, marginLeft: spacing.xs },
}));
