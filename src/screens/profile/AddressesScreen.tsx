/*
 * Shows the saved delivery addresses as a list of cards, and a waiting, failure or empty page when
 * there is no list to show. The saved-addresses query decides which of these is drawn, while the
 * default address id comes separately from the session, so a change to either one redraws the
 * marks or the cards. Nothing is edited here. A tap or an add button pushes the address screen,
 * which does the saving and deleting itself and tells the two cases apart by whether it was handed
 * an address.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AddressCard } from '@/components/profile/AddressCard';
import { InfoBanner } from '@/components/profile/InfoBanner';
import { AppBar } from '@/components/shared/AppBar';
import { BottomBar } from '@/components/shared/BottomBar';
import { PageState } from '@/components/shared/PageState';
import { VakuButton } from '@/components/shared/VakuButton';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { push, useNavigation } from '@/core/navigation/navigation';
import { isDefaultAddress } from '@/core/profile/addresses';
import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';
import { useSessionValue } from '@/core/VakuScope';
import { useSavedAddresses } from '@/state/queries/profile';

/**
 * Joined with line breaks into one string because the banner takes its text as a single value.
 */
const TIPS = [
  '• Tap any address to edit or update details',
  '• Set a default address for faster checkout',
  '• Add multiple addresses for different locations',
].join('\n');

/** The shopper's saved delivery addresses, with the default one marked; a tap edits one. */
export function AddressesScreen() {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const saved = useSavedAddresses();
  // Stays undefined while the session has no account. The selector picks out just this one id, and
  // each card is compared with it further down.
  const defaultId = useSessionValue((s) => s.account?.rawAddressId);
  // Pushed without params, so the address screen finds no address and opens in its adding mode.
  // The header button, the bottom button and the empty page share this one function.
  const addNew = () => push(nav, 'address');

  // Failure and loading share one page, and both must be ruled out before the items are read. This
  // return has to stay below the hooks above, since React needs the same hooks called in the same
  // order on every render.
  if (saved.failed || saved.loading) {
    // Left undefined while loading, so the page is told of a failure, with its retry, just when
    // the query has failed.
    const failure = saved.failed
      ? { title: 'Could not load your addresses', onRetry: saved.retry }
      : undefined;
    return <PageState title="My Addresses" failure={failure} />;
  }

  const addresses = saved.items;

  // Reached after loading has succeeded, so a length of zero means the shopper really has no
  // addresses and not that they are still on their way.
  if (addresses.length === 0) {
    return (
      <View style={styles.page}>
        <AppBar title="My Addresses" />
        <View style={styles.empty}>
          <View style={styles.crossed}>
            <Ionicons name="location-outline" size={64} color={c.textMuted} />
            <View style={styles.slash} />
          </View>
          <Text style={styles.emptyTitle} accessibilityRole="header">
            No Addresses Added
          </Text>
          <Text style={styles.emptyText}>
            Add your first delivery address to get started with seamless shopping
          </Text>
          <View style={styles.emptyButton}>
            <VakuButton label="Add First Address" icon="add" onTap={addNew} />
          </View>
        </View>
      </View>
    );
  }

  // The card keys join the id with the position, so two records sharing an id, or lacking one,
  // still get different keys: id 5 at positions 0 and 1 gives "5-0" and "5-1".
  return (
    <View style={styles.page}>
      <AppBar
        title="My Addresses"
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add New"
            onPress={addNew}
            hitSlop={6}
            style={styles.addNew}
          >
            <Ionicons name="add" size={18} color={c.roseDeep} />
            <Text style={styles.addNewText}>Add New</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <InfoBanner
          icon="location"
          iconColor={c.green}
          background={c.greenPale}
          border={c.greenPale}
          color={c.green}
          title="Delivery Addresses"
          text="Manage your saved delivery locations for quick checkout"
        />
        <Text style={styles.heading} accessibilityRole="header">
          {`Saved Locations (${addresses.length})`}
        </Text>
        {addresses.map((address, index) => (
          <AddressCard
            key={`${address.id}-${index}`}
            address={address}
            isDefault={isDefaultAddress(address, defaultId)}
            onTap={() => push(nav, 'address', { address })}
          />
        ))}
        <InfoBanner
          icon="bulb-outline"
          iconColor={c.blue}
          background={c.bluePale}
          border={c.bluePale}
          title="Quick Tips"
          text={TIPS}
        />
      </ScrollView>
      <BottomBar hairline>
        <VakuGradientButton label="Add New Address" icon="add-circle-outline" onTap={addNew} />
      </BottomBar>
    </View>
  );
}

/**
 * The slash is 76 wide in a box of 72, so once turned by 45 degrees it spans about 54 each way and
 * stays within the box.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  // The icon set has no crossed-out pin, so a slash is drawn over the outline.
  crossed: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  slash: {
    position: 'absolute',
    width: 76,
    height: 4,
    borderRadius: 2,
    backgroundColor: c.textMuted,
    transform: [{ rotate: '-45deg' }],
  },
  emptyTitle: { ...text(fontSizes.xl, 'bold'), marginTop: spacing.md, textAlign: 'center' },
  emptyText: {
    ...text(fontSizes.md, 'regular', c.textSecondary),
    marginTop: spacing.xs,
    textAlign: 'center',
  },
  emptyButton: { marginTop: spacing.xl, alignSelf: 'stretch' },
  addNew: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.xs },
  addNewText: text(fontSizes.md, 'bold', c.roseDeep),
  content: { padding: spacing.lg, gap: spacing.md },
  heading: { ...text(fontSizes.lg, 'bold'), marginTop: spacing.sm },
}));
