import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/shared/AppBar';
import { InfoPanel } from '@/components/shared/InfoPanel';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { VakuPanel } from '@/components/shared/VakuPanel';
import { SellerStatusLine } from '@/components/vendor/_SellerStatusLine';
import { push, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { colors, fontSizes, spacing, text } from '@/core/theme';
import {
  readStatusReply,
  sellerPanel,
  statusAction,
  statusNote,
  statusPanel,
  type StatusReply,
} from '@/core/vendor/applicationStatus';
import { Api } from '@/services/api';

/**
 * Where the shopper's seller application stands, drawn from whatever the status request gave
 * back: not applied, under review, rejected with the reviewer's notes, or a seller account.
 */
export function VendorStatusScreen() {
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [future, setFuture] = useState<StatusReply | undefined>(undefined);
  // After an application was sent this screen is the only one left: there is nothing to go back to.
  const onlyScreen = nav.store.routes[0]?.id === nav.routeId;

  useEffect(() => {
    void Api.instance.get('vendor-applications/status').then((reply) => {
      if (stillOpen()) setFuture(readStatusReply(reply.body));
    });
  }, [stillOpen]);

  return (
    <View style={styles.page}>
      <AppBar title="Seller Application" showBack={!onlyScreen} />
      {future ? <StatusContent reply={future} /> : <LoadingList />}
    </View>
  );
}

function StatusContent({ reply }: { reply: StatusReply }) {
  const nav = useNavigation();
  const isSeller = reply.status === 'vendor';
  const panel = statusPanel(reply);
  const note = statusNote(reply);
  const action = statusAction(reply);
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
          onTap={() => push(nav, 'vendorReg', { application: { ...reply.application } })}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.lg },
  seller: { gap: spacing.sm },
  shop: text(fontSizes.xxl, 'bold', colors.ink),
  note: { ...text(fontSizes.md, 'regular', colors.textSecondary), lineHeight: 20 },
});
