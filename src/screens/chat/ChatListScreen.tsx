import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ChatRow } from '@/components/chat/ChatRow';
import { EmptyState } from '@/components/shared/EmptyState';
import { LoadError } from '@/components/shared/LoadError';
import { LoadingList } from '@/components/shared/LoadingList';
import { HomeHeader } from '@/components/shell/HomeHeader';
import { useTabBarClearance } from '@/components/shell/tabBarSpace';
import { useTabVisible } from '@/components/shell/tabVisibility';
import { chatPreview, latestMessage, otherParty } from '@/core/chat/chatRules';
import { formatDate } from '@/core/format';
import { push, useNavigation } from '@/core/navigation/navigation';
import { usePrefetchRoutes } from '@/core/navigation/usePrefetchRoutes';
import { makeStyles, useColors } from '@/core/theme';
import { useInFlight } from '@/core/useInFlight';
import { useSessionValue } from '@/core/VakuScope';
import { useChatList } from '@/state/queries/chat';
import type { Chat } from '@/model/chat';
import { partyName } from '@/model/party';

/**
 * The Messages tab. It keeps no list of its own: it draws the session's chats, which live
 * messages update in place, and asks the session to reload them when it opens or is pulled.
 */
export function ChatListScreen() {
  const styles = useStyles();
  const c = useColors();
  const nav = useNavigation();
  const { chats, loading, answered, error, refresh } = useChatList();
  const ownId = useSessionValue((s) => s.account?.id ?? 0);
  const [refreshing, setRefreshing] = useState(false);
  // Try Again asks once per tap, and the list shows its loading state meanwhile.
  const { busy: retrying, run: runRetry } = useInFlight();
  const clearance = useTabBarClearance();
  // A shopper looking at their chats opens one next.
  usePrefetchRoutes(useTabVisible() && chats.length > 0, 'conversation');

  useEffect(() => {
    void refresh();
  }, [refresh]);

  async function pullToRefresh() {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }

  function renderChat({ item: chat }: { item: Chat }) {
    const party = otherParty(chat, ownId);
    const name = partyName(party, 'Unknown user');
    const latest = latestMessage(chat);
    return (
      <ChatRow
        party={party}
        name={name}
        preview={chatPreview(latest)}
        date={latest ? formatDate(latest.createdAt) : ''}
        unread={chat.unreadCount}
        onTap={() =>
          push(nav, 'conversation', { chatId: chat.id, title: name, unreadCount: chat.unreadCount })
        }
      />
    );
  }

  let body;
  if (chats.length === 0 && (retrying || (loading && !error))) {
    body = <LoadingList />;
  } else if (chats.length === 0 && error && !answered) {
    // With nothing loaded yet, a failed load is said as such, never as "no messages". Once the
    // list has answered, a later failed refresh leaves what it showed, the empty state included.
    body = (
      <LoadError title="Could not load your messages" onRetry={() => void runRetry(refresh)} />
    );
  } else {
    // The empty state has no pull-to-refresh; it follows the session's own chat refreshes.
    body = (
      <FlatList
        data={chats}
        keyExtractor={(chat, index) => `${chat.id}-${index}`}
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
          chats.length === 0 ? undefined : (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void pullToRefresh()}
              colors={[c.rose]}
              tintColor={c.rose}
            />
          )
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <HomeHeader title="Messages" />
      {body}
    </View>
  );
}

function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

const useStyles = makeStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
}));
