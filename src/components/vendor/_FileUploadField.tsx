/*
 * Shows one document slot of a form in one of two states, decided only by whether `file` is set.
 * Without a file the whole dashed box is a button that calls `onPick`; with one, the box shows the
 * name and size and only the round button reacts, calling `onRemove`. The component stores
 * nothing, so the slot changes when the parent passes a different `file`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { documentName, sizeText, type PickedDocument } from '@/core/vendor/documents';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import { FieldLabel } from '@/components/shared/LabelledField';

/**
 * Wording only: nothing in this component checks a file's type or size, so changing the text does
 * not change which files are accepted.
 */
const SUPPORTED = 'Supports: JPG, PNG, PDF, DOC (Max 5MB)';

/**
 * A filled slot offers no way to pick again; the parent has to clear `file` after `onRemove`
 * before the upload box returns. `required` only affects the label.
 */
export interface FileUploadFieldProps {
  label: string;
  required: boolean;
  file: PickedDocument | undefined;
  onPick: () => void;
  onRemove: () => void;
}

/** A document slot of the seller form: a tap-to-upload box, or the picked file with remove. */
export function FileUploadField({ label, required, file, onPick, onRemove }: FileUploadFieldProps) {
  // The size line depends on `undefined` rather than on a falsy value, so a file of 0 bytes still
  // shows its size, while one of unknown size shows just the name.
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      {file ? (
        <View style={[styles.box, styles.picked]}>
          <Ionicons name="document-text" size={26} color={c.rose} />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {documentName(file)}
            </Text>
            {file.size !== undefined ? (
              <Text style={styles.hint}>{sizeText(file.size)}</Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${label}`}
            onPress={onRemove}
            hitSlop={6}
            style={styles.remove}
          >
            <Ionicons name="close" size={16} color={c.white} />
          </Pressable>
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={onPick} style={[styles.box, styles.empty]}>
          <Ionicons name="cloud-upload-outline" size={28} color={c.rose} />
          <Text style={styles.prompt}>Tap to upload {label}</Text>
          <Text style={[styles.hint, styles.emptyHint]}>{SUPPORTED}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `box` holds what both states share, and `empty` or `picked` is laid over it with the border
 * colour and ground. The remove button is 28 points wide, and its `hitSlop` of 6 on each side
 * makes the touch area 40.
 */
const useStyles = makeStyles((c) => ({
  field: { gap: spacing.xs + 2 },
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.lg },
  empty: {
    alignItems: 'center',
    gap: spacing.xs,
    borderStyle: 'dashed',
    borderColor: c.roseBorder,
    backgroundColor: c.rosePale,
  },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  body: { flex: 1, gap: 2 },
  name: text(fontSizes.md, 'semibold', c.ink),
  prompt: text(fontSizes.md, 'semibold', c.slate),
  hint: text(fontSizes.sm, 'regular', c.textSecondary),
  // Grey type on the rose ground needs the darker shade to stay readable.
  emptyHint: { color: c.slate },
  remove: {
    width: 28,
    height: 28,
    borderRadius: radii.pill,
    backgroundColor: c.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
