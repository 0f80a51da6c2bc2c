import Ionicons from '@expo/vector-icons/Ionicons';
import type { Ref } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { BackButton } from '@/components/shared/BackButton';
import {
  focusStyles,
  fontSizes,
  makeStyles,
  radii,
  spacing,
  text,
  useColors,
  useFocusRing,
} from '@/core/theme';

export interface SearchBarProps {
  /** The field, for the screen to give it the keyboard focus or take it away. */
  ref?: Ref<TextInput>;
  query: string;
  onChangeQuery: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** The round cross shown while the field holds text. */
  onClear: () => void;
}

/** The head of the search screen: a back button and the search field with its clear button. */
export function SearchBar({ ref, query, onChangeQuery, onSubmit, onClear }: SearchBarProps) {
  const styles = useStyles();
  const c = useColors();
  const focus = useFocusRing();
  return (
    <View style={styles.header}>
      <BackButton style={styles.back} />
      <View style={[styles.field, focus.ring]}>
        <Ionicons name="search" size={18} color={c.textMuted} />
        <TextInput
          ref={ref}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={query}
          onChangeText={onChangeQuery}
          onSubmitEditing={onSubmit}
          placeholder="Search products, brands..."
          placeholderTextColor={c.textMuted}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          autoCorrect={false}
          autoCapitalize="none"
          numberOfLines={1}
          style={styles.input}
          accessibilityLabel="Search products"
        />
        {query !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={onClear}
            hitSlop={8}
            style={styles.clear}
          >
            <Ionicons name="close" size={12} color={c.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: c.surface,
    borderBottomWidth: 1,
    borderBottomColor: c.border,
  },
  // A little larger than the app bar's tile, beside the taller search field.
  back: { width: 42, height: 42 },
  field: {
    flex: 1,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: c.greyFill,
    backgroundColor: c.greyFill,
  },
  input: {
    ...text(fontSizes.body, 'regular', c.ink),
    ...focusStyles.input,
    flex: 1,
    height: 44,
    padding: 0,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: c.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
