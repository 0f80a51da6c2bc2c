import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ChatRow } from '@/components/chat/ChatRow';
import { EmptyState } from '@/components/shared/EmptyState';
import { partyName } from '@/components/shared/partyName';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { chatPreview, latestMessage, otherParty } from '@/core/chat/chatRules';
import { formatDate } from '@/core/format';
import { push, useNavigation, useStillOpen } from '@/core/navigation/navigation';
import { asInt, isMap, type JsonMap } from '@/core/readers';
import { colors } from '@/core/theme';
import { useSession } from '@/core/VakuScope';

/**
 * The Messages tab. It keeps no list of its own: it draws the session's chats, which live
 * messages update in place, and asks the session to reload them when it opens or is pulled.
 */
export function ChatListScreen() {
  const session = useSession();
  const nav = useNavigation();
  const stillOpen = useStillOpen();
  const [refreshing, setRefreshing] = useState(false);
  const clearance = useTabBarClearance();

  useEffect(() => {
    void session.refreshChats();
  }, [session]);

  async function pullToRefresh() {
    setRefreshing(true);
    await session.refreshChats();
    if (stillOpen()) setRefreshing(false);
  }

  const ownId = asInt(session.user?.id);
  const chats = session.chats.filter(isMap);

  function renderChat({ item: chat }: { item: JsonMap }) {
    const party = otherParty(chat, ownId);
    const name = partyName(party, 'Unknown user');
    const latest = latestMessage(chat);
    const unread = asInt(chat.unread_count);
    return (
      <ChatRow
        party={party}
        name={name}
        preview={chatPreview(latest)}
        date={isMap(latest) ? formatDate(latest.created_at) : ''}
        unread={unread}
        onTap={() =>
          push(nav, 'conversation', { chatId: asInt(chat.id), title: name, unreadCount: unread })
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Messages" />
      {/* One list, also when empty, so a pull refreshes an empty list too (after an offline start). */}
      <FlatList
        data={chats}
        keyExtractor={(chat, index) => `${asInt(chat.id)}-${index}`}
        renderItem={renderChat}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={[
          chats.length === 0 && styles.emptyContent,
          { paddingBottom: clearance },
        ]}
        ListEmptyComponent={
          <EmptyState
            icon="chatbubbles-outline"
            title="No messages yet"
            message="Start a chat from a product page."
          />
        }
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void pullToRefresh()}
            colors={[colors.rose]}
            tintColor={colors.rose}
          />
        }
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
