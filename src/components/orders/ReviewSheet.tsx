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

import { PhoneColumn } from '@/components/shell/PhoneColumn';
import { StarPicker } from '@/components/shared/StarPicker';
import { VakuGradientButton } from '@/components/shared/VakuGradientButton';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { ratingWord } from '@/core/orders/orderRules';
import { isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
import { Api } from '@/services/api';

export const MAX_COMMENT_LENGTH = 1000;

interface SheetRequest {
  key: number;
  orderItemId: number;
  productName: string;
  resolve: (review: JsonMap | undefined) => void;
}

export interface ReviewSheet {
  /**
   * Opens the sheet for one order item. Resolves with the review once it has been sent, or with
   * undefined when the shopper closes the sheet without sending (or the screen closes).
   */
  showReviewSheet: (orderItemId: number, productName: string) => Promise<JsonMap | undefined>;
  /** The sheet itself; the screen that opens it draws this anywhere in its tree. */
  element: ReactElement;
}

/** The review sheet of a screen: a bottom sheet above everything, rising with the keyboard. */
export function useReviewSheet(): ReviewSheet {
  const [request, setRequest] = useState<SheetRequest | undefined>(undefined);
  const current = useRef<SheetRequest | undefined>(undefined);
  const nextKey = useRef(1);

  const close = useCallback((review: JsonMap | undefined) => {
    const open = current.current;
    current.current = undefined;
    setRequest(undefined);
    open?.resolve(review);
  }, []);

  const showReviewSheet = useCallback(
    (orderItemId: number, productName: string) =>
      new Promise<JsonMap | undefined>((resolve) => {
        current.current?.resolve(undefined);
        const next = { key: nextKey.current++, orderItemId, productName, resolve };
        current.current = next;
        setRequest(next);
      }),
    [],
  );

  // A screen that closes with the sheet open answers its caller too.
  useEffect(() => () => current.current?.resolve(undefined), []);

  const element = (
    <Modal
      visible={request !== undefined}
      aria-label="Rate this item"
      transparent
      animationType="slide"
      onRequestClose={() => close(undefined)}
    >
      <PhoneColumn overlay>
        {request ? (
          <ReviewSheetBody
            key={request.key}
            orderItemId={request.orderItemId}
            productName={request.productName}
            onClose={close}
          />
        ) : null}
      </PhoneColumn>
    </Modal>
  );
  return { showReviewSheet, element };
}

interface ReviewSheetBodyProps {
  orderItemId: number;
  productName: string;
  onClose: (review: JsonMap | undefined) => void;
}

function ReviewSheetBody({ orderItemId, productName, onClose }: ReviewSheetBodyProps) {
  const insets = useSafeAreaInsets();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const { busy: submitting, run } = useInFlight();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Phones' screen readers say the error as it appears (Android also hears the live region).
  useEffect(() => {
    if (error !== undefined) AccessibilityInfo.announceForAccessibility(error);
  }, [error]);

  function choose(stars: number) {
    setRating(stars);
    setError(undefined);
  }

  function submit() {
    if (rating === 0) {
      setError('Choose 1 to 5 stars');
      return;
    }
    void run(async () => {
      setError(undefined);
      const trimmed = comment.trim();
      const body: JsonMap = { order_item_id: orderItemId, rating };
      if (trimmed !== '') body.comment = trimmed;
      const reply = await Api.instance.post('reviews', body);
      if (!open.current) return;
      if (reply.ok) {
        toast(reply.message);
        const sent = isMap(reply.body) ? reply.body.review : undefined;
        onClose(isMap(sent) ? { ...sent } : { rating, comment: trimmed });
        return;
      }
      setError(reply.fieldError('rating') ?? reply.fieldError('comment') ?? reply.message);
    });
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
          placeholderTextColor={colors.textMuted}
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
        <VakuGradientButton label="Submit review" onTap={submit} loading={submitting} />
      </View>
    </KeyboardSafeView>
  );
}

const LINE = 20;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil },
  sheet: {
    backgroundColor: colors.surface,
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
    backgroundColor: colors.border,
  },
  title: { ...text(fontSizes.xl, 'bold'), textAlign: 'center' },
  product: { ...text(fontSizes.md, 'regular', colors.textSecondary), textAlign: 'center' },
  word: { ...text(fontSizes.body, 'bold', colors.ink), textAlign: 'center' },
  wordIdle: text(fontSizes.body, 'medium', colors.textMuted),
  label: text(fontSizes.md, 'semibold', colors.slate),
  input: {
    ...text(fontSizes.body),
    lineHeight: LINE,
    minHeight: LINE * 3 + spacing.md * 2,
    maxHeight: LINE * 5 + spacing.md * 2,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  error: text(fontSizes.md, 'medium', colors.red),
});
