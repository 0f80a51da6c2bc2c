import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { PaymentMethodOption } from '@/components/cart/PaymentMethodOption';
import { AppBar } from '@/components/shared/AppBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { AmountField } from '@/components/wallet/_AmountField';
import { BmlProgress } from '@/components/wallet/_BmlProgress';
import { FieldNote } from '@/components/wallet/_FieldNote';
import { QuickAmount } from '@/components/wallet/_QuickAmount';
import { CopyLine } from '@/components/wallet/CopyLine';
import { ReceiptPicker } from '@/components/wallet/ReceiptPicker';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { moneyText } from '@/core/format';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { asDouble, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSession } from '@/core/VakuScope';
import { PaymentWatch, type PaymentWatchState } from '@/core/wallet/PaymentWatch';
import { pickReceipt as chooseReceipt, type Receipt } from '@/core/wallet/pickReceipt';
import {
  acceptsAmountText,
  methodAvailable,
  paymentPageUrl,
  prefillAmount,
  presetAmounts,
  RECEIPT_TOO_LARGE,
  startingMethod,
  topupLimits,
  transferAccount,
  typedAmount,
  validateAmount,
  type TopupMethod,
} from '@/core/wallet/topupRules';
import { Api } from '@/services/api';

export type TopupScreenProps = NonNullable<RouteParams['topup']>;

const IDLE: PaymentWatchState = { checking: false, failed: false };

/**
 * Adds money to the wallet by bank transfer (amount and receipt, reviewed by Vaku) or by card on
 * the bank's payment page (then checked with the backend until the bank confirms). Closes with
 * true once a transfer was sent or a card payment approved.
 */
export function TopupScreen({ config: given, suggestedAmount = 0 }: TopupScreenProps) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();

  const [config, setConfig] = useState<JsonMap | undefined>(given);
  const [configFailed, setConfigFailed] = useState(false);
  const [method, setMethod] = useState<TopupMethod>(() => startingMethod(given));
  const [amount, setAmount] = useState(() =>
    given ? prefillAmount(suggestedAmount, topupLimits(given)) : '',
  );
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [receipt, setReceipt] = useState<Receipt | undefined>(undefined);
  const [receiptError, setReceiptError] = useState<string | undefined>(undefined);
  const [pendingTopup, setPendingTopup] = useState<JsonMap | undefined>(undefined);
  const [paymentUrl, setPaymentUrl] = useState<string | undefined>(undefined);
  const [payment, setPayment] = useState<PaymentWatchState>(IDLE);
  const watch = useRef<PaymentWatch | undefined>(undefined);
  const submitting = useInFlight();
  const picking = useInFlight();

  const applyConfig = useCallback(
    (c: JsonMap) => {
      setConfig(c);
      setMethod(startingMethod(c));
      const prefill = prefillAmount(suggestedAmount, topupLimits(c));
      if (prefill !== '') setAmount(prefill);
    },
    [suggestedAmount],
  );

  const loadConfig = useCallback(
    () =>
      Api.instance.get('wallet').then((reply) => {
        if (!stillOpen()) return;
        const body = reply.body;
        if (reply.ok && isMap(body) && isMap(body.topup)) {
          setConfigFailed(false);
          applyConfig({ ...body.topup });
        } else {
          setConfigFailed(true);
        }
      }),
    [stillOpen, applyConfig],
  );

  useEffect(() => {
    if (!given) void loadConfig();
  }, [given, loadConfig]);

  // Coming back to the app (from the bank's page, usually) starts a new series of checks.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') watch.current?.resumed();
    });
    return () => {
      subscription.remove();
      watch.current?.stop();
    };
  }, []);

  const limits = topupLimits(config);
  const bankAvailable = methodAvailable(config, 'bank_transfer');
  const bmlAvailable = methodAvailable(config, 'bml');

  function changeAmount(next: string) {
    // An edit the filter refuses leaves the text as it was.
    if (!acceptsAmountText(next)) return;
    setAmount(next);
    setAmountError(undefined);
  }

  function openPaymentPage(url = paymentUrl) {
    if (url === undefined) return;
    Linking.openURL(url).catch(() => {
      if (stillOpen()) toast('No browser could open the payment page.');
    });
  }

  function awaitPayment(topup: JsonMap, url: string) {
    watch.current?.stop();
    watch.current = new PaymentWatch(topup.id, {
      onChange: (state) => {
        if (stillOpen()) setPayment(state);
      },
      onApproved: (record, balance) => {
        if (!stillOpen()) return;
        session.setWalletBalance(balance);
        toast(`${moneyText(asDouble(record.amount))} added to your wallet`, 4);
        pop(nav, true);
      },
    });
    setPendingTopup(topup);
    setPaymentUrl(url);
    setPayment(IDLE);
    openPaymentPage(url);
  }

  function startOver() {
    watch.current?.stop();
    watch.current = undefined;
    setPendingTopup(undefined);
    setPaymentUrl(undefined);
    setPayment(IDLE);
  }

  async function pickReceipt() {
    const pick = await chooseReceipt();
    if (pick.kind === 'cancelled' || !stillOpen()) return;
    if (pick.kind === 'tooLarge') {
      setReceipt(undefined);
      setReceiptError(RECEIPT_TOO_LARGE);
    } else {
      setReceipt(pick.receipt);
      setReceiptError(undefined);
    }
  }

  async function submit() {
    Keyboard.dismiss();
    const missing = method === 'bank_transfer' && receipt === undefined;
    const error = validateAmount(amount, limits);
    setAmountError(error);
    if (missing) setReceiptError('Attach the receipt of your transfer');
    if (error !== undefined || missing) return;

    const fields = { amount: amount.trim(), method };
    const reply =
      method === 'bank_transfer' && receipt
        ? await Api.instance.upload('wallet/topups', receipt.file, fields, 'receipt')
        : await Api.instance.post('wallet/topups', fields);
    if (!stillOpen()) return;

    if (reply.ok) {
      if (method === 'bank_transfer') {
        toast(reply.message, 4);
        pop(nav, true);
        return;
      }
      const body = isMap(reply.body) ? reply.body : {};
      const url = paymentPageUrl(body.payment_url);
      if (isMap(body.topup) && url !== undefined) {
        awaitPayment({ ...body.topup }, url);
      } else {
        // The top-up may exist on the backend; without a page to pay on, the form stays.
        toast('The payment page could not be opened.');
      }
      return;
    }
    const amountRefusal = reply.fieldError('amount');
    const receiptRefusal = reply.fieldError('receipt');
    setAmountError(amountRefusal);
    setReceiptError(receiptRefusal);
    if (amountRefusal === undefined && receiptRefusal === undefined) toast(reply.message, 4);
  }

  function retry() {
    setConfigFailed(false);
    void loadConfig();
  }

  let body;
  if (configFailed) {
    body = <LoadError title="Could not load top-up options" onRetry={retry} />;
  } else if (config === undefined) {
    body = <LoadingList />;
  } else if (pendingTopup !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <BmlProgress
          amount={asDouble(pendingTopup.amount)}
          failed={payment.failed}
          checking={payment.checking}
          onCheck={() => watch.current?.startChecking()}
          onOpenPage={() => openPaymentPage()}
          onStartOver={startOver}
        />
      </ScrollView>
    );
  } else if (!bankAvailable && !bmlAvailable) {
    body = (
      <EmptyState
        icon="wallet-outline"
        title="Top-up is not available"
        message="Vaku is not taking wallet top-ups right now. Please try later."
      />
    );
  } else {
    const presets = presetAmounts(limits);
    const typed = typedAmount(amount);
    const account = transferAccount(config);
    body = (
      <>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <CheckoutSectionTitle title="AMOUNT" />
          <AmountField
            value={amount}
            hasError={amountError !== undefined}
            onChangeText={changeAmount}
          />
          <FieldNote
            error={amountError}
            note={`Between ${moneyText(limits.minimum)} and ${moneyText(limits.maximum)}`}
          />
          {presets.length > 0 ? (
            <View style={styles.presets}>
              {presets.map((preset) => (
                <QuickAmount
                  key={preset}
                  amount={preset}
                  selected={typed === preset}
                  onTap={() => {
                    setAmount(String(preset));
                    setAmountError(undefined);
                  }}
                />
              ))}
            </View>
          ) : null}

          <CheckoutSectionTitle title="PAY WITH" topGap={spacing.xl} />
          {bankAvailable ? (
            <PaymentMethodOption
              title="Bank transfer"
              subtitle="Transfer to Vaku, then upload the receipt"
              icon="business-outline"
              selected={method === 'bank_transfer'}
              onTap={() => setMethod('bank_transfer')}
            />
          ) : null}
          {bmlAvailable ? (
            <PaymentMethodOption
              title="Bank of Maldives"
              subtitle="Pay by card on the BML payment page"
              icon="card-outline"
              selected={method === 'bml'}
              onTap={() => setMethod('bml')}
              margin={bankAvailable ? 10 : 0}
            />
          ) : null}

          {method === 'bank_transfer' && isMap(config.bank_transfer) ? (
            <>
              <CheckoutSectionTitle title="TRANSFER TO" topGap={spacing.xl} />
              <View style={styles.card}>
                <CopyLine label="Bank" value={account.bankName} />
                <CopyLine label="Account name" value={account.accountName} />
                <CopyLine label="Account number" value={account.accountNumber} />
              </View>
              <CheckoutSectionTitle title="RECEIPT" topGap={spacing.xl} />
              <ReceiptPicker receipt={receipt} onPick={() => void picking.run(pickReceipt)} />
              <FieldNote
                error={receiptError}
                note="Your wallet is credited once Vaku confirms the transfer."
              />
            </>
          ) : null}
          {method === 'bml' ? (
            <Text style={styles.bmlNote}>
              You pay on the Bank of Maldives page. Your wallet is credited as soon as the bank
              confirms the payment.
            </Text>
          ) : null}
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: spacing.md + insets.bottom }]}>
          <VakuGradientButton
            label={method === 'bml' ? 'Continue to payment' : 'Submit top-up'}
            loading={submitting.busy}
            onTap={() => void submitting.run(submit)}
          />
        </View>
      </>
    );
  }

  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar title="Top up wallet" />
      {body}
    </KeyboardSafeView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl * 2 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  presets: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  bmlNote: { ...text(fontSizes.md, 'regular', colors.textSecondary), marginTop: spacing.lg },
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});
