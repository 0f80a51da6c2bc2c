/*
 * Draws the band at the top of the account page: a title line with a settings button, and under it
 * a card with the avatar, name, mobile number and an edit button. The data and both actions come
 * from the parent, and the header keeps no state of its own. The band reaches under the status
 * area and pads its content by the device's inset, so the colour fills the top while the title
 * stays clear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/components/shared/Avatar';
import type { IconName } from '@/components/shared/icons';
import { accountName } from '@/core/profile/account';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface AccountHeaderProps {
  /** The user's name; null or blank shows the stand-in. */
  name: string | null | undefined;
  /** The mobile number; "" shows no mobile line. */
  mobile: string;
  /** The name the avatar takes its initial from; "" for none. */
  avatarName: string;
  /** The user's picture; undefined for none. */
  picture: string | undefined;
  /**
   * Called by the round button in the title line; where it leads is up to the parent.
   */
  onSettings: () => void;
  /**
   * Called by the round button at the end of the card; the card itself is a plain view and does
   * not react to presses.
   */
  onEdit: () => void;
}

/** The top of the Account tab: a rose band with the title and a card of who is signed in. */
export function AccountHeader({
  name,
  mobile,
  avatarName,
  picture,
  onSettings,
  onEdit,
}: AccountHeaderProps) {
  const styles = useStyles();
  const c = useColors();
  // This hook needs a safe area provider above it in the tree and throws without one.
  const insets = useSafeAreaInsets();
  // The gradient's start and end are fractions of the band's size, so it runs from the top left
  // corner to the bottom right at any width. The top padding is set here and not in the styles
  // below because the inset is known only while rendering: an inset of 47 gives 47 plus
  // `spacing.md`.
  return (
    <LinearGradient
      colors={[c.rose, c.roseDeep]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, { paddingTop: insets.top + spacing.md }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          My Account
        </Text>
        <RoundIcon icon="settings-outline" label="Settings" onTap={onSettings} />
      </View>
      <View style={styles.card}>
        <Avatar name={avatarName} picture={picture} size={64} />
        <View style={styles.who}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {accountName(name)}
          </Text>
          {mobile !== '' ? (
            <View style={styles.mobileRow}>
              <Ionicons name="call-outline" size={14} color={c.whiteSoft} />
              <Text numberOfLines={1} style={styles.mobile}>
                {mobile}
              </Text>
            </View>
          ) : null}
        </View>
        <RoundIcon icon="pencil" label="Edit personal information" onTap={onEdit} />
      </View>
    </LinearGradient>
  );
}

/**
 * The button shows an icon only, so `label` is what a screen reader has to go by and must say what
 * a press does. The hit slop of 6 on each side widens the touch area of the 40 wide circle to 52.
 */
function RoundIcon({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.round}
    >
      <Ionicons name={icon} size={18} color={c.white} />
    </Pressable>
  );
}

/**
 * `who` takes the width left between the avatar and the edit button, so a long name ends in an
 * ellipsis and does not push the button out of the card. In `round` the radius is half the width
 * and height; change them together to keep a circle.
 */
const useStyles = makeStyles((c) => ({
  band: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
    gap: spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: text(fontSizes.xxl, 'heavy', c.white),
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.veilWhite,
  },
  who: { flex: 1, gap: spacing.xs },
  name: text(fontSizes.xl, 'bold', c.white),
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  mobile: text(fontSizes.md, 'medium', c.whiteSoft),
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
