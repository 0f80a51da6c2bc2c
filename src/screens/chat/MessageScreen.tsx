import { useEffect, useMemo, useRef, useState } from 'react';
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
import { LoadingList } from '@/components/shared/LoadingList';
import { VakuIconTap } from '@/components/shared/VakuIconTap';
import { UnreadDot } from '@/components/shell/_UnreadDot';
import { withMessage, withMessages } from '@/core/chat/chatRules';
import { pickAttachment } from '@/core/chat/pickAttachment';
import { pop, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asInt, asList, isMap, type JsonMap } from '@/core/readers';
import { colors, fontSizes, layout, radii, spacing, text } from '@/core/theme';
import { toast } from '@/core/toast/toast';
import { useInFlight } from '@/core/useInFlight';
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

/** The key a browser's keydown reports, with the modifiers react-native-web passes along. */
type WebKeyPress = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

/** A message's row key: its id, so rows keep their drawing when newer messages arrive. */
function messageKey(message: JsonMap, index: number): string {
  const id = asInt(message.id);
  return id > 0 ? String(id) : `at-${index}`;
}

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
  const { busy: sending, run: runSend } = useInFlight();
  const [attachment, setAttachment] = useState<Attachment | undefined>();
  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<JsonMap>>(null);

  const path = `chats/${chatId}`;
  const ownId = asInt(session.user?.id);

  useEffect(() => {
    let open = true;

    function addMessage(message: JsonMap) {
      setMessages((current) => withMessage(current, message));
    }

    async function load() {
      await Api.instance.post(`${path}/mark-read`);
      const reply = await Api.instance.get(`${path}/messages`);
      if (!open || !stillOpen()) return;
      // The status is not tested: a failed load shows an empty conversation.
      setMessages(asList(reply.body));
      setUnread(0);
      setLoading(false);
      void session.refreshChats();
    }

    // After the live connection was down, what was sent meanwhile comes once from REST.
    async function catchUp() {
      const reply = await Api.instance.get(`${path}/messages`);
      if (!open || !stillOpen() || !reply.ok) return;
      setMessages((current) => withMessages(current, asList(reply.body)));
      void Api.instance.post(`${path}/mark-read`);
      void session.refreshChats();
    }

    // The session has its own connection for this chat; this one lives exactly as long as the screen.
    const socket = new ChatSocket(
      chatId,
      (message) => {
        if (!open || !stillOpen()) return;
        addMessage(message);
        if (asInt(message.sender_id) !== asInt(session.user?.id)) {
          void Api.instance.post(`${path}/mark-read`);
          void session.refreshChats();
        }
      },
      { onReconnected: () => void catchUp() },
    );

    void load();
    void socket.connect();
    return () => {
      open = false;
      void socket.close();
    };
  }, [chatId, path, session, stillOpen]);

  async function send() {
    const textToSend = draft.trim();
    if (textToSend === '' && !attachment) return;
    const reply = attachment
      ? await Api.instance.upload(
          `${path}/messages`,
          attachment.file,
          textToSend === '' ? {} : { message: textToSend },
          'attachment',
        )
      : await Api.instance.post(`${path}/messages`, { message: textToSend });
    if (!stillOpen()) return;
    if (reply.ok) {
      const body = reply.body;
      if (isMap(body) && isMap(body.data)) {
        const message = { ...body.data };
        setMessages((current) => withMessage(current, message));
        // The list is drawn newest first from the bottom: offset 0 shows what was just sent.
        list.current?.scrollToOffset({ offset: 0, animated: true });
      }
      setDraft('');
      setAttachment(undefined);
      void session.refreshChats();
    } else {
      // The text and the file stay in the composer for another try.
      toast(reply.message);
    }
  }

  const sendOnce = () => void runSend(send);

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
    const picked = await pickAttachment();
    if (!stillOpen()) return;
    if (picked.kind === 'picked') setAttachment({ file: picked.file, name: picked.name });
    else if (picked.kind === 'refused') toast('Choose a picture, PDF or Word file.');
  }

  // Newest first: the list is inverted, so it opens at the newest message without scrolling to
  // it, draws only the rows near it however long the conversation is, and keeps the newest in
  // view when the keyboard shrinks it.
  const newestFirst = useMemo(() => messages.filter(isMap).reverse(), [messages]);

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

      <View style={styles.body}>
        {loading ? (
          <LoadingList />
        ) : (
          <FlatList
            ref={list}
            inverted
            data={newestFirst}
            keyExtractor={messageKey}
            renderItem={({ item }) => (
              <MessageBubble message={item} mine={asInt(item.sender_id) === ownId} />
            )}
            contentContainerStyle={styles.messages}
            keyboardShouldPersistTaps="handled"
            // A conversation is a log: assistive technology may name it and follow what arrives.
            role="log"
            accessibilityLabel="Messages"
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
            onKeyPress={onKeyPress}
            style={styles.input}
            accessibilityLabel="Message"
          />
          <View style={sending ? styles.inactive : undefined}>
            <VakuIconTap
              icon="send"
              onTap={sendOnce}
              color={colors.white}
              background={colors.slate}
              size={44}
              accessibilityLabel="Send"
            />
          </View>
        </View>
      </View>
    </KeyboardSafeView>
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
  // Inverted, the start of the content is the bottom: a short conversation sits by the composer.
  messages: { padding: spacing.lg, flexGrow: 1, justifyContent: 'flex-start' },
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
