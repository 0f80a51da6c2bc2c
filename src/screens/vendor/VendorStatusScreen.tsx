/*
 * Turns one status query into a page. The screen component picks between loading, failure and
 * content, and only a content state reaches StatusContent, which can therefore take its reply as
 * given. Wording, seller lines and the choice of action come from the applicationStatus helpers,
 * leaving layout and navigation here. Both actions push the same registration route and differ in
 * whether the earlier application goes along.
 */
import { ScrollView, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { SellerStatusLine } from '@/components/vendor/_SellerStatusLine';
import { push, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import {
  sellerPanel,
  statusAction,
  statusNote,
  statusPanel,
} from '@/core/vendor/applicationStatus';
import type { SellerStatus } from '@/model/vendor';
import { screenState } from '@/state/queries/screenState';
import { useSellerStatus } from '@/state/queries/vendor';

/**
 * Where the shopper's seller application stands, asked once each time the page opens: not
 * applied, under review, rejected with the reviewer's notes, or a seller account.
 */
export function VendorStatusScreen() {
  const styles = useStyles();
  // Gives the store and this page's own route id; the page counts as the only screen when the
  // first route in the store has that id.
  const nav = useNavigation();
  const status = useSellerStatus();
  // Opened as the only screen there is nothing to go back to.
  const onlyScreen = nav.store.routes[0]?.id === nav.routeId;

  const state = screenState(status);
  let body;
  if (state.kind === 'content') {
    body = <StatusContent reply={state.data} />;
  } else if (state.kind === 'failed') {
    body = <LoadError title="Could not load your application" onRetry={state.retry} />;
  } else {
    // Whatever is neither content nor failed lands here, so a further kind of state would show as
    // loading.
    body = <LoadingList />;
  }

  // The bar stands outside the choice of body, so the title, and Back where it applies, are there
  // during loading and after a failure too.
  return (
    <View style={styles.page}>
      <AppBar title="Seller Application" showBack={!onlyScreen} />
      {body}
    </View>
  );
}

function StatusContent({ reply }: { reply: SellerStatus }) {
  const styles = useStyles();
  const nav = useNavigation();
  // Only the exact value 'vendor' brings the shop icon and the seller panel.
  const isSeller = reply.status === 'vendor';
  const panel = statusPanel(reply);
  const note = statusNote(reply);
  // A single value decides the button, so start and resubmit cannot both appear, and a value that
  // is neither shows no button.
  const action = statusAction(reply);
  // Computed for other statuses too, so sellerPanel has to cope with a reply that carries no
  // seller; the result is used for a seller account alone.
  const seller = sellerPanel(reply.seller);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <InfoPanel
        icon={isSeller ? 'storefront' : 'clipboard-outline'}
        title={panel.title}
        message={panel.message}
      />
      {isSeller ? (
        <VakuPanel style={styles.seller}>
          <Text style={styles.shop} accessibilityRole="header">
            {seller.heading}
          </Text>
          {seller.lines.map((line) => (
            <SellerStatusLine key={line.label} label={line.label} value={line.value} />
          ))}
        </VakuPanel>
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {action === 'start' ? (
        <VakuGradientButton
          label="Start Seller Application"
          icon="storefront"
          onTap={() => push(nav, 'vendorReg', {})}
        />
      ) : null}
      {action === 'resubmit' ? (
        <VakuGradientButton
          label="Resubmit Application"
          icon="refresh"
          onTap={() => push(nav, 'vendorReg', { application: reply.application })}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The gap in content separates only the children that are rendered, so an absent panel, note or
 * button leaves no hole.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  seller: { gap: spacing.sm },
  shop: text(fontSizes.xxl, 'bold', c.ink),
  note: { ...text(fontSizes.md, 'regular', c.textSecondary), lineHeight: 20 },
}));
