/*
 * Builds a chat bubble from up to three stacked parts, text, attachment and time, leaving out
 * those the message lacks. The `mine` flag is passed down through the attachment to the chip, so
 * side, background and text colour agree. Pictures and chips both open through `openAttachment`,
 * which checks the address before the platform gets it. Whether a picture failed is remembered
 * inside `MessageAttachment`, so one broken picture does not affect other messages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '@/components/shared/RemoteImage';
import { isWebAddress } from '@/core/chat/chatRules';
import { messageTime } from '@/core/chat/messageDays';
import { imageProvider } from '@/core/format';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { sentAtOf, type Message } from '@/model/chat';

/**
 * One message of a conversation: the user's own on the right in rose, the other side's on the
 * left, with the time it was sent under it.
 */
export function MessageBubble({ message, mine }: { message: Message; mine: boolean }) {
  const styles = useStyles();
  // Renamed to `body` because `text` is already the theme's style helper in this module.
  const { text: body, attachmentUrl } = message;
  const time = messageTime(sentAtOf(message));
  // An attachment gets a top margin only when text stands above it; in a message with an empty
  // body it sits directly at the bubble's padding.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
        {body !== '' ? (
          <Text style={mine ? styles.textMine : styles.textTheirs}>{body}</Text>
        ) : null}
        {attachmentUrl ? (
          <View style={body !== '' ? styles.below : undefined}>
            <MessageAttachment
              address={attachmentUrl}
              name={message.attachmentName}
              isImage={message.attachmentIsImage}
              mine={mine}
            />
          </View>
        ) : null}
        {time !== '' ? (
          <Text style={[styles.time, mine ? styles.timeMine : styles.timeTheirs]}>{time}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** Opens an attachment outside the app; only web addresses are followed. */
function openAttachment(address: string) {
  // Must run before `openURL`: an address that fails the check ends in a toast and is never handed
  // to the system.
  if (!isWebAddress(address)) {
    toast('This attachment cannot be opened.');
    return;
  }
  // `openURL` answers with a promise, so a failure arrives later and a plain try/catch without
  // `await` would miss it. The catch turns it into the same toast.
  Linking.openURL(address).catch(() => toast('This attachment cannot be opened.'));
}

interface AttachmentProps {
  address: string;
  /**
   * May be empty; labels then read "Attachment".
   */
  name: string;
  isImage: boolean;
  mine: boolean;
}

/** A picture in a fixed box, or a file chip; a picture that does not load becomes a chip. */
export function MessageAttachment({ address, name, isImage, mine }: AttachmentProps) {
  const styles = useStyles();
  // Set by the image's error callback and never set back, so a picture that failed stays a chip
  // until this component is mounted anew.
  const [failed, setFailed] = useState(false);
  const source = imageProvider(address);
  const label = name === '' ? 'Attachment' : name;
  // All three must hold to draw a picture; an image with no usable source goes straight to the
  // chip, without a load attempt. The box has a fixed size, so the conversation does not shift
  // when the picture arrives. The image itself is hidden from screen readers because the button's
  // label already speaks for it.
  if (isImage && source && !failed) {
    return (
      <Pressable
        // "button": the web has no image button role, and a label needs a role to be read.
        accessibilityRole="button"
        accessibilityLabel={`Open picture ${label}`}
        onPress={() => openAttachment(address)}
        style={styles.picture}
      >
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <RemoteImage source={source} fit="cover" onError={() => setFailed(true)} />
        </View>
      </Pressable>
    );
  }
  // Passes the raw name, since the chip applies its own fallback for an empty one.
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
  const styles = useStyles();
  const c = useColors();
  const label = name === '' ? 'Attachment' : name;
  // White reads on the rose bubble, slate on the other side's surface colour. It is placed after
  // `chipText` in the style array, so it overrides the ink colour set there.
  const tint = mine ? c.white : c.slate;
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

/**
 * The width limit is a share of the row: in a row 400 wide a bubble stops at 304. `mine` and
 * `theirs` each tighten one bottom corner, and a corner's own radius wins over the general
 * `borderRadius`. `time` has no colour until `timeMine` or `timeTheirs` adds it.
 */
const useStyles = makeStyles((c) => ({
  row: { flexDirection: 'row', marginVertical: spacing.xs },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '76%',
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  mine: { backgroundColor: c.rose, borderBottomRightRadius: radii.sm / 2 },
  theirs: {
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderBottomLeftRadius: radii.sm / 2,
  },
  textMine: text(fontSizes.body, 'regular', c.white),
  textTheirs: text(fontSizes.body, 'regular', c.ink),
  below: { marginTop: spacing.sm },
  time: { ...text(fontSizes.xs, 'medium'), marginTop: 2, alignSelf: 'flex-end' },
  timeMine: { color: c.white },
  timeTheirs: { color: c.textSecondary },
  picture: {
    width: 210,
    height: 150,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: c.placeholder,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  chipText: { ...text(fontSizes.md, 'bold', c.ink), flexShrink: 1 },
}));
