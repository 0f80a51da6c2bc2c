import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AttachmentPreview } from '@/components/chat/AttachmentPreview';
import { MessageBubble } from '@/components/chat/MessageBubble';
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { UnreadDot } from '@/components/shell/_UnreadDot';
import { withMessage } from '@/core/chat/chatRules';
import { pickAttachment } from '@/core/chat/pickAttachment';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asInt, asList, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, layout, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useSession } from '@/core/VakuScope';
import { Api, type PickedFile } from '@/services/api';
import { ChatSocket } from '@/services/ChatSocket';

export interface MessageScreenProps {
  chatId: number;
  title: string;
  unreadCount?: number;
}

interface Attachment {
  file: PickedFile;
  name: string;
}

type PendingScroll = 'jump' | 'animate' | undefined;

/**
 * One conversation: marks the chat read, loads its messages, adds new ones live from its own
 * connection and sends text or one file per message through REST.
 */
export function MessageScreen({ chatId, title, unreadCount = 0 }: MessageScreenProps) {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const insets = useSafeAreaInsets();

  const [messages, setMessages] = useState<unknown[]>([]);
  const [unread, setUnread] = useState(unreadCount);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [attachment, setAttachment] = useState<Attachment | undefined>();
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<JsonMap>>(null);
  const pendingScroll = useRef<PendingScroll>(undefined);
  // A second tap can come before the redraw that disables the button.
  const sendRunning = useRef(false);

  const path = `chats/${chatId}`;
  const ownId = asInt(session.user?.id);

  useEffect(() => {
    let open = true;

    function addMessage(message: JsonMap) {
      pendingScroll.current = 'animate';
      setMessages((current) => withMessage(current, message));
    }

    async function load() {
      await Api.instance.post(`${path}/mark-read`);
      const reply = await Api.instance.get(`${path}/messages`);
      if (!open || !stillOpen()) return;
      // The status is not tested: a failed load shows an empty conversation.
      pendingScroll.current = 'jump';
      setMessages(asList(reply.body));
      setUnread(0);
      setLoading(false);
      void session.refreshChats();
    }

    // The session has its own connection for this chat; this one lives exactly as long as the screen.
    const socket = new ChatSocket(chatId, (message) => {
      if (!open || !stillOpen()) return;
      addMessage(message);
      if (asInt(message.sender_id) !== asInt(session.user?.id)) {
        void Api.instance.post(`${path}/mark-read`);
        void session.refreshChats();
      }
    });

    void load();
    void socket.connect();
    return () => {
      open = false;
      void socket.close();
    };
  }, [chatId, path, session, stillOpen]);

  /**
   * The list grows in steps (rows render in batches, pictures take their box), so a wanted scroll
   * to the newest message is repeated on every growth until the list has reached its end.
   */
  function scrollToNewest() {
    const how = pendingScroll.current;
    if (how) list.current?.scrollToEnd({ animated: how === 'animate' });
  }

  function noteScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 4) {
      pendingScroll.current = undefined;
    }
  }

  async function send() {
    const textToSend = draft.trim();
    if (sendRunning.current || (textToSend === '' && !attachment)) return;
    sendRunning.current = true;
    setSending(true);
    const reply = attachment
      ? await Api.instance.upload(
          `${path}/messages`,
          attachment.file,
          textToSend === '' ? {} : { message: textToSend },
          'attachment',
        )
      : await Api.instance.post(`${path}/messages`, { message: textToSend });
    sendRunning.current = false;
    if (!stillOpen()) return;
    if (reply.ok) {
      const body = reply.body;
      if (isMap(body) && isMap(body.data)) {
        const message = { ...body.data };
        pendingScroll.current = 'animate';
        setMessages((current) => withMessage(current, message));
      }
      setDraft('');
      setAttachment(undefined);
      void session.refreshChats();
    } else {
      // The text and the file stay in the composer for another try.
      toast(reply.message);
    }
    setSending(false);
  }

  async function chooseAttachment() {
    if (sendRunning.current) return;
    const picked = await pickAttachment();
    if (!stillOpen()) return;
    if (picked.kind === 'picked') setAttachment({ file: picked.file, name: picked.name });
    else if (picked.kind === 'refused') toast('Choose a picture, PDF or Word file.');
  }

  const shown = messages.filter(isMap);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <VakuIconTap icon="chevron-back" onTap={() => pop(nav)} accessibilityLabel="Back" />
          <Text numberOfLines={1} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {unread > 0 ? <UnreadDot unreadCount={unread} style={styles.dot} /> : null}
        </View>
      </View>

      <View style={styles.body}>
        {loading ? (
          <LoadingList />
        ) : (
          <FlatList
            ref={list}
            data={shown}
            keyExtractor={(message, index) => `${asInt(message.id)}-${index}`}
            renderItem={({ item }) => (
              <MessageBubble message={item} mine={asInt(item.sender_id) === ownId} />
            )}
            contentContainerStyle={styles.messages}
            onContentSizeChange={scrollToNewest}
            onLayout={scrollToNewest}
            onScroll={noteScroll}
            onScrollBeginDrag={() => (pendingScroll.current = undefined)}
            scrollEventThrottle={64}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>

      <View style={[styles.composer, { paddingBottom: insets.bottom + spacing.sm }]}>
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
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={1}
            style={styles.input}
            accessibilityLabel="Message"
          />
          <View style={sending ? styles.inactive : undefined}>
            <VakuIconTap
              icon="send"
              onTap={() => void send()}
              color={colors.white}
              background={colors.slate}
              size={44}
              accessibilityLabel="Send"
            />
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** One to four lines of text before the field scrolls. */
const INPUT_LINE = 20;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  barRow: {
    height: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  title: { ...text(fontSizes.xl, 'bold'), flexShrink: 1 },
  // the dot is drawn for a corner of an icon; here it follows the title
  dot: { position: 'relative', top: 0, right: 0 },
  body: { flex: 1 },
  messages: { padding: spacing.lg, flexGrow: 1, justifyContent: 'flex-end' },
  composer: {
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  input: {
    ...text(fontSizes.body),
    flex: 1,
    minHeight: 44,
    maxHeight: INPUT_LINE * 4 + spacing.md * 2,
    lineHeight: INPUT_LINE,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.md,
    paddingBottom: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  inactive: { opacity: 0.55, pointerEvents: 'none' },
});
