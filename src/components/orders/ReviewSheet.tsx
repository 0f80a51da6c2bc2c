import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Text, TextInput, View } from 'react-native';

import { BottomSheet } from '@/components/shared/BottomSheet';
import { StarPicker } from '@/components/shared/StarPicker';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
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

  // Tapping beside the sheet closes it; screen readers use the back action or the scrim.
  const element = (
    <BottomSheet
      visible={request !== undefined}
      onClose={() => request?.finish(undefined)}
      label="Rate this item"
      scrimLabel="Close review"
      title="Rate this item"
      handle
      avoidKeyboard
    >
      {request ? (
        <ReviewSheetBody
          key={request.key}
          orderId={orderId}
          orderItemId={request.orderItemId}
          productName={request.productName}
          onClose={request.finish}
        />
      ) : null}
    </BottomSheet>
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
    <View style={styles.body}>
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
  );
}

const LINE = 20;

const useStyles = makeStyles((c) => ({
  body: { paddingHorizontal: spacing.xl, gap: spacing.md },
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
