import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { attachmentRef, isWebAddress } from '@/core/chat/chatRules';
import { IMAGE_CACHE_POLICY, imageProvider, imageUrl } from '@/core/format';
import { asText, type JsonMap } from '@/core/readers';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';

/** One message of a conversation: the user's own on the right in rose, the other side's on the left. */
export function MessageBubble({ message, mine }: { message: JsonMap; mine: boolean }) {
  const body = asText(message.message).trim();
  const address = imageUrl(attachmentRef(message));
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        {body !== '' ? (
          <Text style={mine ? styles.textMine : styles.textTheirs}>{body}</Text>
        ) : null}
        {address ? (
          <View style={body !== '' ? styles.below : undefined}>
            <MessageAttachment
              address={address}
              name={asText(message.attachment_name)}
              type={asText(message.attachment_type)}
              mine={mine}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Opens an attachment outside the app; only web addresses are followed. */
function openAttachment(address: string) {
  if (!isWebAddress(address)) {
    toast('This attachment cannot be opened.');
    return;
  }
  Linking.openURL(address).catch(() => toast('This attachment cannot be opened.'));
}

interface AttachmentProps {
  address: string;
  name: string;
  type: string;
  mine: boolean;
}

/** A picture in a fixed box, or a file chip; a picture that does not load becomes a chip. */
export function MessageAttachment({ address, name, type, mine }: AttachmentProps) {
  const [failed, setFailed] = useState(false);
  const source = imageProvider(address);
  const label = name === '' ? 'Attachment' : name;
  if (type === 'image' && source && !failed) {
    return (
      <Pressable
        // "button": the web has no image button role, and a label needs a role to be read.
        accessibilityRole="button"
        accessibilityLabel={`Open picture ${label}`}
        onPress={() => openAttachment(address)}
        style={styles.picture}
      >
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <Image
            source={source}
            cachePolicy={IMAGE_CACHE_POLICY}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
          />
        </View>
      </Pressable>
    );
  }
  return <AttachmentChip name={name} mine={mine} onTap={() => openAttachment(address)} />;
}

/** A file icon and the file's name. */
export function AttachmentChip({
  name,
  mine,
  onTap,
}: {
  name: string;
  mine: boolean;
  onTap: () => void;
}) {
  const label = name === '' ? 'Attachment' : name;
  const tint = mine ? colors.white : colors.slate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open attachment ${label}`}
      onPress={onTap}
      style={styles.chip}
    >
      <Ionicons name="document-outline" size={18} color={tint} />
      <Text numberOfLines={1} style={[styles.chipText, { color: tint }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: spacing.xs },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '76%',
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  mine: { backgroundColor: colors.rose, borderBottomRightRadius: radii.sm / 2 },
  theirs: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderBottomLeftRadius: radii.sm / 2,
  },
  textMine: text(fontSizes.body, 'regular', colors.white),
  textTheirs: text(fontSizes.body, 'regular', colors.ink),
  below: { marginTop: spacing.sm },
  picture: {
    width: 210,
    height: 150,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  chipText: { ...text(fontSizes.md, 'bold'), flexShrink: 1 },
});
