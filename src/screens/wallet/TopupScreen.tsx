/*
 * Takes a top-up from the form to its end. The shown amount and method are worked out on each
 * render from the shopper's choice or, failing that, from the options, which the opener hands over
 * or the screen loads. submit validates and sends; a transfer then closes the screen, while a card
 * payment passes to awaitPayment, whose PaymentWatch reports back through callbacks until it
 * closes the screen or fails. The current watch is held both in state, which selects the body, and
 * in a ref, which the app-state listener and the cleanup read, so the two have to change together.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Keyboard, Linking, ScrollView, Text, View } from 'react-native';

import { CheckoutSectionTitle } from '@/components/cart/CheckoutSectionTitle';
import { PaymentMethodOption } from '@/components/cart/PaymentMethodOption';
import { AppBar } from '@/components/shared/AppBar';
import { BottomBar } from '@/components/shared/BottomBar';
import { EmptyState } from '@/components/shared/EmptyState';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { AmountField } from '@/components/wallet/_AmountField';
import { BmlProgress } from '@/components/wallet/_BmlProgress';
import { FieldNote } from '@/components/wallet/_FieldNote';
import { QuickAmount } from '@/components/wallet/_QuickAmount';
import { CopyLine } from '@/components/wallet/CopyLine';
import { ReceiptPicker } from '@/components/wallet/ReceiptPicker';
import { pickFile, type ChosenFile } from '@/core/files/pickFile';
import { moneyText } from '@/core/format';
import { pop, useNavigation } from '@/core/navigation/navigation';
import type { RouteParams } from '@/core/navigation/routeParams';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import { useReveal } from '@/core/useReveal';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { useSessionController } from '@/core/VakuScope';
import {
  PaymentWatch,
  STILL_PENDING_TEXT,
  type PaymentWatchState,
} from '@/core/wallet/PaymentWatch';
import {
  acceptsAmountText,
  methodAvailable,
  prefillAmount,
  presetAmounts,
  RECEIPT_FILES,
  RECEIPT_TOO_LARGE,
  RECEIPT_WRONG_TYPE,
  startingMethod,
  topupLimits,
  typedAmount,
  validateAmount,
  type TopupMethod,
} from '@/core/wallet/topupRules';
import type { Topup } from '@/model/wallet';
import { screenState } from '@/state/queries/screenState';
import { checkTopup, useSendTopup, useTopupConfig } from '@/state/queries/wallet';

export type TopupScreenProps = NonNullable<RouteParams['topup']>;

const RECEIPT_MISSING = 'Attach the receipt of your transfer';

/**
 * How a payment stands before its first check; also restored on starting over, so that an old
 * failure does not carry into the next attempt.
 */
const IDLE: PaymentWatchState = { checking: false, failed: false };

/** Opens the bank's page in the browser; says so when no browser would open it. */
function openPaymentPage(url: string) {
  // The call is not awaited, so callers carry on at once; the catch keeps a rejected open from
  // going unhandled.
  Linking.openURL(url).catch(() => toast('No browser could open the payment page.'));
}

/**
 * Adds money to the wallet by bank transfer (amount and receipt, reviewed by Vaku) or by card on
 * the bank's payment page (then checked with the backend until the bank confirms). Closes with
 * true once a transfer was sent or a card payment approved.
 */
export function TopupScreen({ config: given, suggestedAmount = 0 }: TopupScreenProps) {
  const styles = useStyles();
  const session = useSessionController();
  const nav = useNavigation();
  const reveal = useReveal<'amount' | 'receipt'>();
  const form = useRef<ScrollView>(null);

  // The options the opener handed over, else loaded here (only then is the load run).
  const loaded = useTopupConfig(given === undefined);
  // Handed-over options win over loaded ones. While neither exists, config is undefined and the
  // body shows how the load stands.
  const config = given ?? loaded.data;
  const sending = useSendTopup();

  // Until the shopper types or picks, the amount is the suggested one and the method the first
  // one on offer.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const [chosenMethod, setChosenMethod] = useState<TopupMethod | undefined>(undefined);
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [receipt, setReceipt] = useState<ChosenFile | undefined>(undefined);
  const [receiptError, setReceiptError] = useState<string | undefined>(undefined);
  // The card payment being waited for, and how its checks stand.
  const [watch, setWatch] = useState<PaymentWatch | undefined>(undefined);
  const [payment, setPayment] = useState<PaymentWatchState>(IDLE);
  // The same watch as in state, but readable from the effect that runs once on mount, whose
  // closures would otherwise keep seeing the first render's undefined.
  const watchRef = useRef<PaymentWatch | undefined>(undefined);
  const picking = useInFlight();

  const limits = topupLimits(config);
  const bankAvailable = methodAvailable(config, 'bank_transfer');
  const bmlAvailable = methodAvailable(config, 'bml');
  // Derived rather than stored, so the default follows the options when they arrive after the
  // first render.
  const method = chosenMethod ?? startingMethod(config);
  // An emptied field is '' and not undefined, so it stays empty instead of being refilled with the
  // suggestion. A suggested 12.4 with a minimum of 10 shows as 13 until the first edit.
  const amount = typed ?? (config ? prefillAmount(suggestedAmount, limits) : '');

  // Coming back to the app (from the bank's page, usually) starts a new series of checks.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // Without a card payment the ref is empty and nothing happens. The watch itself decides
      // whether a check is due; after a failed payment it makes none.
      if (state === 'active') watchRef.current?.resumed();
    });
    return () => {
      subscription.remove();
      // The ref is read at unmount, so this stops the watch current at that time. Without it,
      // checks would go on after the screen had closed.
      watchRef.current?.stop();
    };
  }, []);

  // A card top-up the backend took opens its bank page at once (only while the screen is open).
  useEffect(() => {
    // Runs when the watch changes and not on other redraws, so the updates from its checks do not
    // open the page again; starting over sets undefined and opens nothing.
    if (watch) openPaymentPage(watch.paymentUrl);
  }, [watch]);

  function changeAmount(next: string) {
    // An edit the filter refuses leaves the text as it was.
    if (!acceptsAmountText(next)) return;
    setTyped(next);
    setAmountError(undefined);
  }

  function awaitPayment(topup: Topup, paymentUrl: string) {
    // An earlier watch has to be stopped before the ref lets go of it, since nothing could reach
    // it afterwards.
    watchRef.current?.stop();
    const next = new PaymentWatch(
      topup,
      paymentUrl,
      {
        onChange: setPayment,
        // The balance comes from the backend's reply and is not added up here. It is set before
        // the pop, so the screen beneath returns with the new figure; true is what the opener's
        // promise resolves to.
        onApproved: (record, balance) => {
          session.setWalletBalance(balance);
          toast(`${moneyText(record.amount)} added to your wallet`, 4);
          pop(nav, true);
        },
        // Tells the shopper that a tapped series ended without a final answer; otherwise the
        // button would just become free again with no explanation.
        onStillPending: () => toast(STILL_PENDING_TEXT),
      },
      checkTopup,
    );
    // Has to be in place before the shopper can leave for the bank's page, as coming back looks
    // for the watch here.
    watchRef.current = next;
    setPayment(IDLE);
    setWatch(next);
  }

  // Clears the payment alone. The typed amount, method and receipt stay in state, so after a
  // failed payment of 250 the form returns with 250 in it.
  function startOver() {
    watchRef.current?.stop();
    watchRef.current = undefined;
    setWatch(undefined);
    setPayment(IDLE);
  }

  async function pickReceipt() {
    const pick = await pickFile(RECEIPT_FILES);
    // Closing the picker changes nothing: an earlier receipt stays attached and an earlier error
    // stays visible.
    if (pick.kind === 'cancelled') return;
    if (pick.kind === 'picked') {
      setReceipt(pick.chosen);
      setReceiptError(undefined);
    } else {
      // A refused file also removes the one chosen before, so the error does not stand next to a
      // receipt that would still be sent.
      setReceipt(undefined);
      setReceiptError(pick.kind === 'tooLarge' ? RECEIPT_TOO_LARGE : RECEIPT_WRONG_TYPE);
    }
  }

  async function submit() {
    Keyboard.dismiss();
    // Both checks are made before returning, so a bad amount and a missing receipt are marked in
    // the same attempt. A card payment needs no receipt.
    const missing = method === 'bank_transfer' && receipt === undefined;
    const error = validateAmount(amount, limits);
    // Set also when the amount is fine, because undefined then removes the message of an earlier
    // attempt.
    setAmountError(error);
    if (missing) setReceiptError(RECEIPT_MISSING);
    // Only one problem is scrolled to, the amount first, as it stands higher on the form.
    if (error !== undefined) reveal.show(form.current, 'amount', error);
    else if (missing) reveal.show(form.current, 'receipt', RECEIPT_MISSING);
    if (error !== undefined || missing) return;

    // The amount is sent as trimmed text and not as a number, so 99.50 arrives with both decimals.
    const sent = await sending.send({ amount: amount.trim(), method, receipt: receipt?.file });
    // A tap while the top-up is on its way sends nothing.
    if (sent === undefined) return;
    const { reply, card } = sent;
    if (reply.ok) {
      if (method === 'bank_transfer') {
        // The toast and the closing value true are the whole result of a transfer; the wallet
        // balance is not touched here, since the credit waits for confirmation.
        toast(reply.message, 4);
        pop(nav, true);
      } else if (card) {
        awaitPayment(card.topup, card.paymentUrl);
      } else {
        // The top-up may exist on the backend; without a page to pay on, the form stays.
        toast('The payment page could not be opened.');
      }
      return;
    }
    const amountRefusal = reply.fieldError('amount');
    const receiptRefusal = reply.fieldError('receipt');
    // Both are set even when undefined, which clears errors the backend no longer raises. The
    // general message appears only when neither field took a refusal: a 422 naming the receipt
    // shows its text under the receipt and no toast.
    setAmountError(amountRefusal);
    setReceiptError(receiptRefusal);
    if (amountRefusal === undefined && receiptRefusal === undefined) toast(reply.message, 4);
  }

  // The order of the branches matters. The options must exist before the later branches can use
  // them, and a payment being waited for comes ahead of the availability test and the form, so it
  // keeps the screen until it ends or is started over.
  let body;
  if (config === undefined) {
    // Nothing handed over and nothing loaded yet: how the load stands.
    const state = screenState(loaded);
    body =
      state.kind === 'failed' ? (
        <LoadError title="Could not load top-up options" onRetry={state.retry} />
      ) : (
        <LoadingList />
      );
  } else if (watch !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.centred}>
        <BmlProgress
          amount={watch.topup.amount}
          failed={payment.failed}
          checking={payment.checking}
          onCheck={() => watch.startChecking(true)}
          onOpenPage={() => openPaymentPage(watch.paymentUrl)}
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
    // Presets depend on the limits: a minimum of 300 leaves out MVR 250 and keeps 500 and 1000. An
    // empty list drops the whole row.
    const presets = presetAmounts(limits);
    // The text is read as a number so that it can be compared with the presets; 250 in the field
    // marks MVR 250 as chosen, whether typed or tapped.
    const shownAmount = typedAmount(amount);
    // May be undefined, so the transfer details and the receipt picker are rendered only when it
    // is there and bank transfer is the method.
    const account = config.bankTransfer;
    body = (
      <>
        <ScrollView
          ref={form}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <View onLayout={reveal.anchor('amount')}>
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
          </View>
          {presets.length > 0 ? (
            <View style={styles.presets}>
              {presets.map((preset) => (
                <QuickAmount
                  key={preset}
                  amount={preset}
                  selected={shownAmount === preset}
                  onTap={() => {
                    // Goes around the typing filter, as a preset is a whole number within the
                    // limits, and clears the error just as typing does.
                    setTyped(String(preset));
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
              onTap={() => setChosenMethod('bank_transfer')}
            />
          ) : null}
          {bmlAvailable ? (
            <PaymentMethodOption
              title="Bank of Maldives"
              subtitle="Pay by card on the BML payment page"
              icon="card-outline"
              selected={method === 'bml'}
              onTap={() => setChosenMethod('bml')}
              margin={bankAvailable ? 10 : 0}
            />
          ) : null}

          {method === 'bank_transfer' && account !== undefined ? (
            <>
              <CheckoutSectionTitle title="TRANSFER TO" topGap={spacing.xl} />
              <View style={styles.card}>
                <CopyLine label="Bank" value={account.bankName} />
                <CopyLine label="Account name" value={account.accountName} />
                <CopyLine label="Account number" value={account.accountNumber} />
              </View>
              <View onLayout={reveal.anchor('receipt')}>
                <CheckoutSectionTitle title="RECEIPT" topGap={spacing.xl} />
                <ReceiptPicker receipt={receipt} onPick={() => void picking.run(pickReceipt)} />
                <FieldNote
                  error={receiptError}
                  note="Your wallet is credited once Vaku confirms the transfer."
                />
              </View>
            </>
          ) : null}
          {method === 'bml' ? (
            <Text style={styles.bmlNote}>
              You pay on the Bank of Maldives page. Your wallet is credited as soon as the bank
              confirms the payment.
            </Text>
          ) : null}
        </ScrollView>
        <BottomBar>
          <VakuGradientButton
            label={method === 'bml' ? 'Continue to payment' : 'Submit top-up'}
            loading={sending.pending}
            onTap={() => void submit()}
          />
        </BottomBar>
      </>
    );
  }

  // The bar is shared by all the bodies, so Back also works while a payment is pending; leaving
  // that way unmounts the screen, which stops the checks.
  return (
    <KeyboardSafeView style={styles.page}>
      <AppBar title="Top up wallet" />
      {body}
    </KeyboardSafeView>
  );
}

/**
 * In centred, flexGrow lets short content fill the scroll view and sit in the middle, while taller
 * content can still scroll.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  form: { padding: spacing.lg, paddingBottom: spacing.xxl * 2 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  presets: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  card: {
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  bmlNote: { ...text(fontSizes.md, 'regular', c.textSecondary), marginTop: spacing.lg },
}));
