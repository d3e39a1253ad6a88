/*
 * Shows the active business's inbox from the app state and leads on to the screens for writing and
 * reading. While messagesLocked holds, the lock page takes the inbox's place; otherwise the
 * filter, channel and search text are kept locally and handed to inboxConversations on each
 * render. A tapped row goes one of two ways: a customer's thread opens customer-message, any other
 * conversation is marked read and opens chat. The new-message button asks for a customer first and
 * ends at the same customer-message screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { textKey, type JsonObject } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { Segments } from '../../ui/choice/Segments';
import { conversationText } from '../../ui/conversations/conversation';
import { AppPage } from '../../ui/page/AppPage';
import { askUnlock } from '../../ui/privacy/askUnlock';
import { SearchField } from '../../ui/search_field/SearchField';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { ChannelChips } from './ChannelChips';
import { ConversationRow } from './ConversationRow';
import { pickString } from '../../ui/choice/pickString';
import { notice } from '../../ui/notice/notice';
import { threadCustomerId } from './customerThreads';
import { ALL_CHANNELS, customerChoices, INBOX_FILTERS, inboxConversations } from './messagesModel';

export const MESSAGE_CUSTOMER = textKey('Müşteriye mesaj');
export const NO_CUSTOMERS = textKey('Önce bir müşteri ekle; sonra ona buradan yazabilirsin.');

/**
 * Needed because a thread stays in the conversations after its customer is removed, so its row can
 * still be tapped.
 */
export const CUSTOMER_GONE = textKey('Bu müşteri artık müşteri listende değil.');

export const META_NOTE = textKey('Gerçek mesajlar için Meta bağlantısı gerekir.');

const openIntegrations = () => openScreen('integrations');

/** The tab while the privacy lock covers messages: one biometric check opens them for the run. */
function LockedInbox() {
  const isMounted = useMounted();
  // No result is handled here: the page gives way to the list once messagesLocked turns false and
  // MessagesScreen renders again.
  const unlock = () => askUnlock(isMounted);
  return (
    <AppPage>
      <EmptyState
        title={textKey('Mesajların gizli')}
        message={textKey('Bir kez doğrulayınca uygulamayı kapatana kadar açık kalır.')}
        icon="Lock"
        button={
          <PrimaryButton
            testID="inbox-unlock"
            label={textKey('Kilidi aç')}
            icon="Lock"
            onPress={unlock}
          />
        }
      />
    </AppPage>
  );
}

/**
 * The business's inbox: the conversations that reach it over its social channels, and the
 * threads of what it wrote to its customers in the app, each opening the customer's thread.
 */
export function MessagesScreen() {
  const state = useAppState();
  const theme = useAppTheme();
  // An index into INBOX_FILTERS: 0 shows all, 1 (UNREAD_ONLY) the unread ones, 2 (UNREAD_FIRST)
  // all with the most unread on top. Reordering those labels changes what a stored index means.
  const [filter, setFilter] = useState(0);
  const [search, setSearch] = useState('');
  const [channel, setChannel] = useState(ALL_CHANNELS);
  const isMounted = useMounted();
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, and messagesLocked can change between two renders.
  if (state.messagesLocked) return <LockedInbox />;

  const messageCustomer = async () => {
    const choices = customerChoices(state.customers, state.activeBusinessId);
    if (choices.size === 0) {
      notice(NO_CUSTOMERS);
      openScreen('customers');
      return;
    }
    // The options are the keys of the choices map, so the picked label leads straight back to its
    // customer. They hold names and phones rather than text keys, hence translate: false.
    const label = await pickString(textKey('Müşteri seç'), [...choices.keys()], null, {
      translate: false,
    });
    const customer = label === null ? undefined : choices.get(label);
    // The chooser may be answered after the inbox has gone, so navigation happens only while it is
    // still mounted. A null label, meaning no choice, also ends here without opening anything.
    if (customer !== undefined && isMounted()) openScreen('customer-message', customer);
  };

  // Works on a filtered copy, so the unread-first sort leaves the stored order alone.
  const conversations = inboxConversations(state.conversations, state.activeBusinessId, {
    filter,
    channel,
    search,
  });
  const open = (conversation: JsonObject) => {
    // A non-empty customerId marks a customer's thread. That branch returns early, so it neither
    // touches unread nor commits.
    const customerId = threadCustomerId(conversation);
    if (customerId !== '') {
      const customer = state.customers.find((item) => item.id === customerId);
      if (customer === undefined) notice(CUSTOMER_GONE);
      else openScreen('customer-message', customer);
      return;
    }
    // Changes the stored conversation itself, before the commit, so that the commit includes the
    // cleared count. The commit is not awaited: chat opens at once, with the same object.
    conversation.unread = 0;
    void state.commit();
    openScreen('chat', conversation);
  };

  // Rows are keyed by conversation id, which keeps them matched when the list is filtered or
  // sorted. A blank id falls back to the position, such as #2 for the third row.
  return (
    <AppPage title={textKey('Mesajlar')} pullToRefresh>
      <PrimaryButton
        testID="inbox-message-customer"
        label={MESSAGE_CUSTOMER}
        icon="PaperPlaneTilt"
        onPress={() => void messageCustomer()}
      />
      <SearchField
        testID="inbox-search"
        value={search}
        onChangeText={setSearch}
        hint={textKey('Konuşma ara')}
      />
      <Segments labels={INBOX_FILTERS} selected={filter} onSelect={setFilter} />
      <View style={styles.channels}>
        <ChannelChips channel={channel} onSelect={setChannel} />
        <IconButton
          testID="inbox-integrations"
          icon="LinkSimple"
          tooltip={textKey('Hesap bağlantıları')}
          onPress={openIntegrations}
        />
      </View>
      {conversations.length === 0 ? (
        <EmptyState
          title={textKey('Konuşma yok')}
          message={textKey('İşletme hesaplarını bağladığında mesajlar burada görünür.')}
          icon="ChatCircle"
          button={
            <PrimaryButton
              testID="inbox-connect"
              label={textKey('Bağlı hesaplar')}
              secondary
              onPress={openIntegrations}
            />
          }
        />
      ) : (
        conversations.map((conversation, index) => (
          <ConversationRow
            key={conversationText(conversation, 'id') || `#${index}`}
            testID={`conversation-${conversationText(conversation, 'id') || index}`}
            conversation={conversation}
            onOpen={() => open(conversation)}
          />
        ))
      )}
      <UiText
        text={META_NOTE}
        style={[theme.font(12, 'medium', { color: theme.colors.muted }), styles.note]}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  channels: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  note: { marginTop: 18 },
});
