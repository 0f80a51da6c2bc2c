/*
 * Draws the signed-in shopper's account as a header above grouped rows, most of which simply push
 * a named route. The name, phone number and balance are read from the session through selectors
 * while rendering; the session controller is needed only for the logout call. Two rows work
 * asynchronously instead: the seller row waits for a route before it navigates, and the sign-out
 * row waits for a confirmation and then for the logout. Either can end without navigating, which
 * leaves the shopper on this page.
 */
import { ScrollView, View } from 'react-native';

import { AccountHeader } from '@/components/profile/AccountHeader';
import { ProfileSectionTitle } from '@/components/profile/ProfileSectionTitle';
import { confirm } from '@/components/shared/confirm';
import { ProfileAction } from '@/components/shared/ProfileAction';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { push, pushRequest, replace, useNavigation } from '@/core/navigation/navigation';
import { sellerActionMeta } from '@/core/profile/sellerArea';
import { makeStyles, spacing } from '@/core/theme';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController, useSessionValue } from '@/core/VakuScope';
import { useSellerArea } from '@/state/queries/vendor';

/**
 * The Account tab: who is signed in, the wallet balance and the way to everything that belongs
 * to the account. It loads nothing itself and redraws whenever what it shows of the session
 * changes.
 */
export function ProfileScreen() {
  const styles = useStyles();
  const session = useSessionController();
  // The account can be missing, so each use below goes through `?.`, and the phone number and
  // avatar name fall back to an empty string.
  const account = useSessionValue((s) => s.account);
  const walletBalance = useSessionValue((s) => s.walletBalance);
  const nav = useNavigation();
  const sellerArea = useSellerArea();
  const signOut = useInFlight();
  // Used as the bottom padding of the scrolled content, so the Sign Out row can be scrolled clear
  // of the tab bar.
  const clearance = useTabBarClearance();
  // Worked out on each render, so the seller row's title and subtitle change together with the
  // account.
  const sellerMeta = sellerActionMeta(account);

  /** Asks where the shopper's seller application stands and opens the matching screen. */
  async function _openSellerArea() {
    const route = await sellerArea.send();
    // Without a route nothing opens and the shopper stays here.
    if (route) pushRequest(nav, route);
  }

  // Runs through `signOut.run`, which covers the whole sequence from the question to the
  // navigation, not just the logout call.
  async function _signOut() {
    const yes = await confirm({
      title: 'Sign out',
      message: 'Are you sure you want to sign out?',
    });
    // Declining ends here, before the session or the navigation has been touched.
    if (!yes) return;
    // Awaited so that the login screen comes up only after the logout has finished. If the logout
    // rejects, the line below is not reached and this page stays.
    await session.logout();
    replace(nav, 'login');
  }

  // The outer view fills the screen and paints the background, while only the inner content
  // scrolls. The sign-out row sits outside the titled groups and takes its distance from its own
  // top margin.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingBottom: clearance }}>
        <AccountHeader
          name={account?.name}
          mobile={account?.mobile ?? ''}
          avatarName={account?.avatarName ?? ''}
          picture={account?.picture}
          onSettings={() => push(nav, 'settings')}
          onEdit={() => push(nav, 'personalInfo')}
        />
        <View style={styles.sections}>
          <ProfileSectionTitle label="Account" />
          <View style={styles.rows}>
            <ProfileAction
              icon="person-outline"
              title="Personal Information"
              subtitle="Manage your profile details"
              onTap={() => push(nav, 'personalInfo')}
            />
            <ProfileAction
              icon="location-outline"
              title="My Addresses"
              subtitle="Manage delivery addresses"
              onTap={() => push(nav, 'addresses')}
            />
            <ProfileAction
              icon="locate-outline"
              title="Default Address"
              subtitle="Set your delivery location"
              onTap={() => push(nav, 'setAddress')}
            />
          </View>

          <ProfileSectionTitle label="Shopping" />
          <View style={styles.rows}>
            <ProfileAction
              icon="wallet-outline"
              title="Wallet"
              subtitle="Top-ups and history"
              trailing={walletBalance}
              onTap={() => push(nav, 'wallet')}
            />
            <ProfileAction
              icon="receipt-outline"
              title="Order History"
              subtitle="View past orders and status"
              onTap={() => push(nav, 'orders')}
            />
            <ProfileAction
              icon="heart-outline"
              title="Wishlist"
              subtitle="Products you saved"
              onTap={() => push(nav, 'wishlist', { showBack: true })}
            />
          </View>

          <ProfileSectionTitle label="More" />
          <View style={styles.rows}>
            <ProfileAction
              icon="storefront-outline"
              title={sellerMeta.title}
              subtitle={sellerMeta.subtitle}
              onTap={() => void _openSellerArea()}
            />
            <ProfileAction
              icon="settings-outline"
              title="App Settings"
              subtitle="Preferences and notifications"
              onTap={() => push(nav, 'settings')}
            />
          </View>

          <View style={styles.signOut}>
            <ProfileAction
              icon="log-out-outline"
              title="Sign Out"
              subtitle="Log out of your account"
              danger
              onTap={() => void signOut.run(_signOut)}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `sections` pads only the sides and is not applied to the header, which therefore keeps the full
 * width of the page. The gap in `rows` spaces the rows within one group.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  sections: { paddingHorizontal: spacing.lg },
  rows: { gap: spacing.sm },
  signOut: { marginTop: spacing.xxl },
}));
