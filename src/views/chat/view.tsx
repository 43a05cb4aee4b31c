import React, { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { loggedUser } from '../../constants';
import { keyboardBehavior } from '../../platform/keyboardBehavior';
import { AppBar } from '../../widgets/frames';
import { LoadingIndicator } from '../../widgets/states';
import { LoadFailed, useServerData } from '../../widgets/loadFailed';
import { useConversation } from './conversation';
import { loadChatCustomer, type ChatCustomer } from './customer';
import type { ChatDetail } from './models/chatModel';
import { MessageBubble } from './widgets/messageBubble';
import { SendMessage } from './widgets/sendMessage';

export interface ChatViewProps {
  specialOrder: boolean;
  requestId: string;
}

/** Within this distance of the newest message the captain counts as reading it: new ones scroll in. */
const AT_BOTTOM_PX = 48;
const KEEP_POSITION = { minIndexForVisible: 0, autoscrollToTopThreshold: AT_BOTTOM_PX };

/**
 * Newest at the bottom: the list is inverted and fed newest first, so it
 * opens on the last message and a new one arrives at the bottom edge.
 */
export function MessageList({ details }: { details: ChatDetail[] }): ReactElement {
  const newestFirst = useMemo(() => [...details].reverse(), [details]);
  const ownId = loggedUser.id === undefined ? undefined : String(loggedUser.id);
  const renderItem: ListRenderItem<ChatDetail> = useCallback(
    ({ item }) => (
      <MessageBubble isOwn={ownId !== undefined && item.fromId === ownId} message={item.messageTxt} file={item.messageFile} />
    ),
    [ownId],
  );
  const count = newestFirst.length;
  // One screen either side of the one read: every refresh shifts each message's
  // place in the newest-first list, so every cell kept mounted is drawn again
  // every few seconds; with 2,000 messages a wider window made that refresh
  // cost half as much again as in a short chat.
  return (
    <FlatList
      testID="chat-messages"
      inverted
      data={newestFirst}
      renderItem={renderItem}
      keyExtractor={(item, index) => item.messageId ?? `#${count - 1 - index}`}
      contentContainerStyle={styles.list}
      maintainVisibleContentPosition={KEEP_POSITION}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={3}
    />
  );
}

/** The conversation with the customer of one order. */
export function ChatView({ specialOrder, requestId }: ChatViewProps): ReactElement {
  const customer = useServerData((options) => loadChatCustomer(requestId, specialOrder, options));
  const s = customer.state;
  if (s.phase === 'loaded') return <Conversation specialOrder={specialOrder} requestId={requestId} customer={s.data} />;
  return (
    <View style={styles.page} testID="chat-view">
      <AppBar title="" back />
      {s.phase === 'failed' ? <LoadFailed failure={s.failure} onRetry={() => void customer.load()} /> : <LoadingIndicator />}
    </View>
  );
}

function Conversation({ specialOrder, requestId, customer }: ChatViewProps & { customer: ChatCustomer }): ReactElement {
  const { customerId, customerName } = customer;
  const { model, loading, failure, getMessages } = useConversation(requestId, specialOrder);
  return (
    <View style={styles.page} testID="chat-view">
      <AppBar title={customerName} back />
      {failure ? (
        <LoadFailed failure={failure} onRetry={() => void getMessages()} />
      ) : loading ? (
        <LoadingIndicator />
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
          <View style={styles.fill}>
            <MessageList details={model?.chatDetails ?? []} />
          </View>
          <SendMessage refresh={getMessages} requestId={requestId} customerId={customerId} specialOrder={specialOrder} />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A shade under the page, so the customer's white bubbles stand out from it.
  page: { flex: 1, backgroundColor: '#E9EDF2' },
  fill: { flex: 1 },
  list: { padding: 10 },
});
