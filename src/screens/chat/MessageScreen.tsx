import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AttachmentPreview } from '@/components/chat/AttachmentPreview';
import { MessageBubble } from '@/components/chat/MessageBubble';
import { KeyboardSafeView } from '@/components/shared/KeyboardSafeView';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { UnreadDot } from '@/components/shell/_UnreadDot';
import { useReducedMotion } from '@/core/accessibility/displayPrefs';
import { dayLineReader } from '@/core/chat/messageDays';
import { pickFile } from '@/core/files/pickFile';
import { ATTACHMENT_FILES } from '@/core/chat/chatRules';
import type { RouteParams } from '@/core/navigation/routeParams';
import { pop, useNavigation } from '@/core/navigation/navigation';
import { fontSizes, layout, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { useBottomBarLayout } from '@/core/toast/bottomBars';
import { toast } from '@/core/toast/toast';
import { useSessionValue } from '@/core/VakuScope';
import { useConversation, type Outgoing } from '@/state/queries/chat';
import type { Message } from '@/model/chat';

export type MessageScreenProps = Omit<RouteParams['conversation'], 'unreadCount'> & {
  unreadCount?: number;
};

interface Attachment {
  file: NonNullable<Outgoing['attachment']>;
  name: string;
}

/** The key a browser's keydown reports, with the modifiers react-native-web passes along. */
type WebKeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

/** A row's key: its message's id, so rows keep their drawing when newer messages arrive. */
function rowKey(message: Message, index: number): string {
  return message.id > 0 ? String(message.id) : `at-${index}`;
}

/**
 * One conversation: marks the chat read, loads its messages, adds new ones live from its own
 * connection and sends text or one file per message.
 */
export function MessageScreen({ chatId, title, unreadCount = 0 }: MessageScreenProps) {
  const styles = useStyles();
  const c = useColors();
  const reduceMotion = useReducedMotion();
  const nav = useNavigation();
  const insets = useSafeAreaInsets();
  // Bottom messages float above the composer instead of covering it.
  const onBarLayout = useBottomBarLayout();
  const ownId = useSessionValue((s) => s.account?.id ?? 0);
  const conversation = useConversation(chatId);
  const { messages, send } = conversation;

  const [attachment, setAttachment] = useState<Attachment | undefined>();
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<Message>>(null);
  const sending = send.pending;
  // The count the chat was opened with stays beside the title until its messages have loaded.
  const unread = conversation.answered ? 0 : unreadCount;

  async function sendDraft() {
    const textToSend = draft.trim();
    if (textToSend === '' && !attachment) return;
    const reply = await send.send({ text: textToSend, attachment: attachment?.file });
    if (!reply) return; // a tap while the message before is on its way
    if (reply.ok) {
      setDraft('');
      setAttachment(undefined);
    } else {
      // The text and the file stay in the composer for another try.
      toast(reply.message);
    }
  }

  // A message added once the conversation has loaded (the shopper's own, or one arriving live)
  // brings the newest into view. The list is drawn newest first from the bottom, so that is
  // offset 0.
  const newestId = messages.length > 0 ? messages[messages.length - 1].id : undefined;
  const shownNewest = useRef(newestId);
  useEffect(() => {
    const before = shownNewest.current;
    shownNewest.current = newestId;
    if (before !== undefined && newestId !== before) {
      list.current?.scrollToOffset({ offset: 0, animated: !reduceMotion });
    }
  }, [newestId, reduceMotion]);

  const sendOnce = () => void sendDraft();

  /** On the web, Enter sends and Shift+Enter starts a new line, as web chat apps do. */
  function onKeyPress(event: WebKeyPress) {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    // An Enter that ends an input method's composition only confirms the typed word.
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey === true || isComposing === true) {
      return;
    }
    // Keeps the browser from adding the new line the key would otherwise type.
    event.preventDefault();
    sendOnce();
  }

  async function chooseAttachment() {
    if (sending) return;
    const picked = await pickFile(ATTACHMENT_FILES);
    if (picked.kind === 'picked')
      setAttachment({ file: picked.chosen.file, name: picked.chosen.name });
    else if (picked.kind === 'wrongType') toast('Choose a picture, PDF or Word file.');
  }

  // Newest first: the list is inverted, so it opens at the newest message without scrolling to
  // it, draws only the rows near it however long the conversation is, and keeps the newest in
  // view when the keyboard shrinks it. Each row is drawn upright, its day line above its bubble;
  // times and day lines are read only for the rows drawn, so a long conversation opens as fast
  // as a short one.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const dayLineAt = useMemo(() => dayLineReader(newestFirst), [newestFirst]);
  const renderRow = useCallback(
    ({ item, index }: { item: Message; index: number }) => {
      const dayLine = dayLineAt(index);
      return (
        <View>
          {dayLine ? (
            <Text style={styles.dayLine} accessibilityRole="header">
              {dayLine}
            </Text>
          ) : null}
          <MessageBubble message={item} mine={item.senderId === ownId} />
        </View>
      );
    },
    [dayLineAt, ownId, styles],
  );

  let body;
  if (conversation.loading) {
    body = <LoadingList />;
  } else if (conversation.failed) {
    body = <LoadError title="Could not load this conversation" onRetry={conversation.retry} />;
  } else if (messages.length === 0) {
    body = (
      <View style={styles.hint}>
        <Ionicons name="chatbubble-ellipses-outline" size={40} color={c.textMuted} />
        <Text style={styles.hintText}>{`Ask ${title} about a product, a size or delivery.`}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        ref={list}
        inverted
        data={newestFirst}
        keyExtractor={rowKey}
        renderItem={renderRow}
        contentContainerStyle={styles.messages}
        keyboardShouldPersistTaps="handled"
        // A conversation is a log: assistive technology may name it and follow what arrives.
        role="log"
        accessibilityLabel="Messages"
      />
    );
  }

  return (
    <KeyboardSafeView style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <VakuIconTap icon="chevron-back" onTap={() => pop(nav)} accessibilityLabel="Back" />
          <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {unread > 0 ? <UnreadDot unreadCount={unread} style={styles.dot} /> : null}
        </View>
      </View>

      <View style={styles.body}>{body}</View>

      {/* Nothing to write into while the conversation could not be loaded. */}
      {conversation.failed ? null : (
        <View
          onLayout={onBarLayout}
          style={[styles.composer, { paddingBottom: insets.bottom + spacing.sm }]}
        >
          {attachment ? (
            <AttachmentPreview name={attachment.name} onRemove={() => setAttachment(undefined)} />
          ) : null}
          <View style={styles.composerRow}>
            <View style={sending ? styles.inactive : undefined}>
              <VakuIconTap
                icon="attach"
                onTap={() => void chooseAttachment()}
                accessibilityLabel="Attach a file"
              />
            </View>
            <TextInput
              value={draft}
              onChangeText={setDraft}
              placeholder="Message..."
              placeholderTextColor={c.textMuted}
              multiline
              numberOfLines={1}
              onKeyPress={onKeyPress}
              style={styles.input}
              accessibilityLabel="Message"
            />
            <View style={sending ? styles.inactive : undefined}>
              <VakuIconTap
                icon="send"
                onTap={sendOnce}
                color={c.white}
                background={c.slate}
                size={44}
                accessibilityLabel="Send"
              />
            </View>
          </View>
        </View>
      )}
    </KeyboardSafeView>
  );
}

/** One to four lines of text before the field scrolls. */
const INPUT_LINE = 20;

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: {
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
  },
  barRow: {
    height: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  title: { ...text(fontSizes.xl, 'bold', c.ink), flexShrink: 1 },
  // the dot is drawn for a corner of an icon; here it follows the title
  dot: { position: 'relative', top: 0, right: 0 },
  body: { flex: 1 },
  // Inverted, the start of the content is the bottom: a short conversation sits by the composer.
  messages: { padding: spacing.lg, flexGrow: 1, justifyContent: 'flex-start' },
  dayLine: {
    ...text(fontSizes.xs, 'semibold', c.textSecondary),
    alignSelf: 'center',
    marginVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: c.greyFill,
    overflow: 'hidden',
  },
  hint: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
  },
  hintText: { ...text(fontSizes.md, 'regular', c.textSecondary), textAlign: 'center' },
  composer: {
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: {
    ...text(fontSizes.body, 'regular', c.ink),
    flex: 1,
    minHeight: 44,
    maxHeight: INPUT_LINE * 4 + spacing.md * 2,
    lineHeight: INPUT_LINE,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.background,
  },
  inactive: { opacity: 0.55, pointerEvents: 'none' },
}));
