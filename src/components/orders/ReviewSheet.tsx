import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { StarPicker } from '@/components/shared/StarPicker';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { ratingWord } from '@/core/orders/orderRules';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useSendReview } from '@/state/queries/orders';
import { sentReview, type OrderReview } from '@/model/orders';

export const MAX_COMMENT_LENGTH = 1000;

interface SheetRequest {
  key: number;
  orderItemId: number;
  productName: string;
  /** Answers the caller and hides the sheet; only the first call counts. */
  finish: (review: OrderReview | undefined) => void;
}

export interface ReviewSheet {
  /**
   * Opens the sheet for one order item. Resolves with the review once it has been sent, or with
   * undefined when the shopper closes the sheet without sending (or the screen closes).
   */
  showReviewSheet: (orderItemId: number, productName: string) => Promise<OrderReview | undefined>;
  /** The sheet itself; the screen that opens it draws this anywhere in its tree. */
  element: ReactElement;
}

/**
 * The review sheet of order `orderId`'s page: a bottom sheet above everything, rising with the
 * keyboard. A review sent from it updates that order, even when the sheet was closed before the
 * backend answered.
 */
export function useReviewSheet(orderId: number): ReviewSheet {
  const reduceMotion = useReducedMotion();
  const [request, setRequest] = useState<SheetRequest | undefined>(undefined);
  const current = useRef<SheetRequest | undefined>(undefined);
  const nextKey = useRef(1);

  const showReviewSheet = useCallback(
    (orderItemId: number, productName: string) =>
      new Promise<OrderReview | undefined>((resolve) => {
        current.current?.finish(undefined);
        let settled = false;
        const next: SheetRequest = {
          key: nextKey.current++,
          orderItemId,
          productName,
          finish: (review) => {
            if (settled) return;
            settled = true;
            if (current.current === next) current.current = undefined;
            setRequest((shown) => (shown === next ? undefined : shown));
            resolve(review);
          },
        };
        current.current = next;
        setRequest(next);
      }),
    [],
  );

  // A screen that closes with the sheet open answers its caller too.
  useEffect(() => () => current.current?.finish(undefined), []);

  const element = (
    <Modal
      visible={request !== undefined}
      aria-label="Rate this item"
      transparent
      animationType={reduceMotion ? 'none' : 'slide'}
      onRequestClose={() => request?.finish(undefined)}
    >
      <PhoneColumn overlay>
        {request ? (
          <ReviewSheetBody
            key={request.key}
            orderId={orderId}
            orderItemId={request.orderItemId}
            productName={request.productName}
            onClose={request.finish}
          />
        ) : null}
      </PhoneColumn>
    </Modal>
  );
  return { showReviewSheet, element };
}

interface ReviewSheetBodyProps {
  orderId: number;
  orderItemId: number;
  productName: string;
  onClose: (review: OrderReview | undefined) => void;
}

function ReviewSheetBody({ orderId, orderItemId, productName, onClose }: ReviewSheetBodyProps) {
  const styles = useStyles();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const review = useSendReview(orderId);

  // Phones' screen readers say the error as it appears (Android also hears the live region).
  useEffect(() => {
    if (error !== undefined) AccessibilityInfo.announceForAccessibility(error);
  }, [error]);

  function choose(stars: number) {
    setRating(stars);
    setError(undefined);
  }

  async function submit() {
    if (rating === 0) {
      setError('Choose 1 to 5 stars');
      return;
    }
    const input = { orderItemId, rating, comment };
    const sending = review.send(input);
    setError(undefined);
    const reply = await sending;
    if (!reply) return;
    if (reply.ok) {
      toast(reply.message);
      // Closing a sheet that was already dismissed does nothing.
      onClose(sentReview(reply, input));
      return;
    }
    setError(reply.fieldError('rating') ?? reply.fieldError('comment') ?? reply.message);
  }

  return (
    <KeyboardSafeView style={styles.root}>
      {/* Tapping beside the sheet closes it; screen readers use the back action or the scrim. */}
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(undefined)}
        accessibilityRole="button"
        accessibilityLabel="Close review"
      />
      <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.lg }]}>
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          Rate this item
        </Text>
        <Text style={styles.product} numberOfLines={2} ellipsizeMode="tail">
          {productName}
        </Text>
        <StarPicker value={rating} onChanged={choose} />
        <Text style={[styles.word, rating === 0 && styles.wordIdle]}>{ratingWord(rating)}</Text>
        <Text style={styles.label}>Comment (optional)</Text>
        <TextInput
          value={comment}
          onChangeText={setComment}
          placeholder="What should other buyers know?"
          placeholderTextColor={c.textMuted}
          accessibilityLabel="Comment (optional)"
          multiline
          maxLength={MAX_COMMENT_LENGTH}
          autoCapitalize="sentences"
          textAlignVertical="top"
          style={styles.input}
        />
        {error !== undefined ? (
          <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <VakuGradientButton
          label="Submit review"
          onTap={() => void submit()}
          loading={review.pending}
        />
      </View>
    </KeyboardSafeView>
  );
}

const LINE = 20;

const useStyles = makeStyles((c) => ({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: c.veil },
  sheet: {
    backgroundColor: c.surface,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.md,
    gap: spacing.md,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radii.pill,
    backgroundColor: c.border,
  },
  title: { ...text(fontSizes.xl, 'bold', c.ink), textAlign: 'center' },
  product: { ...text(fontSizes.md, 'regular', c.textSecondary), textAlign: 'center' },
  word: { ...text(fontSizes.body, 'bold', c.ink), textAlign: 'center' },
  wordIdle: text(fontSizes.body, 'medium', c.textMuted),
  label: text(fontSizes.md, 'semibold', c.slate),
  input: {
    ...text(fontSizes.body, 'regular', c.ink),
    lineHeight: LINE,
    minHeight: LINE * 3 + spacing.md * 2,
    maxHeight: LINE * 5 + spacing.md * 2,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  error: text(fontSizes.md, 'medium', c.red),
}));
