import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar } from '@/components/shared/Avatar';
import type { IconName } from '@/components/shared/icons';
import { accountMobile, accountName } from '@/core/profile/account';
import type { JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export interface AccountHeaderProps {
  user: JsonMap | undefined;
  onSettings: () => void;
  onEdit: () => void;
}

/** The top of the Account tab: a rose band with the title and a card of who is signed in. */
export function AccountHeader({ user, onSettings, onEdit }: AccountHeaderProps) {
  const insets = useSafeAreaInsets();
  const mobile = accountMobile(user);
  return (
    <LinearGradient
      colors={[colors.rose, colors.roseDeep]}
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
        <Avatar party={user ?? {}} size={64} />
        <View style={styles.who}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {accountName(user)}
          </Text>
          {mobile !== '' ? (
            <View style={styles.mobileRow}>
              <Ionicons name="call-outline" size={14} color={colors.whiteSoft} />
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

function RoundIcon({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.round}
    >
      <Ionicons name={icon} size={18} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
    gap: spacing.lg,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: text(fontSizes.xxl, 'heavy', colors.white),
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.veilWhite,
  },
  who: { flex: 1, gap: spacing.xs },
  name: text(fontSizes.xl, 'bold', colors.white),
  mobileRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  mobile: text(fontSizes.md, 'medium', colors.whiteSoft),
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.veilWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
