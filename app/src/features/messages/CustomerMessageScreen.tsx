/*
 * Composes a notice and sends it to one given customer or to ticked customers in bulk. Candidates
 * and recipients are derived on each render from the store, the given customer and the ticks, so
 * the count on screen and the send use the same list. A send passes its checks in turn, asks the
 * service, shows the counts it reports and, after a delivery, adds the message to the recipients'
 * threads and resets the form.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { dateText, fillPlaceholders, parseDateTime, textKey, type Customer } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { Segments } from '../../ui/choice/Segments';
import { Glyph } from '../../ui/icons/Glyph';
import { notice, NOTICE_MS } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { ConsentCheckRow } from './ConsentCheckRow';
import {
  deliveryNotices,
  IN_APP,
  MESSAGE_CHANNELS,
  messageCandidates,
  messageRecipients,
  messageTitle,
  NO_RECIPIENT,
  replyCount,
  requestKey,
  WHATSAPP,
  WHATSAPP_NOT_SENT,
} from './customerMessageModel';
import { useFormFields } from '../../ui/widgets/formFields';
import { recordSentMessage, threadMessages } from './customerThreads';

const RECIPIENT_COUNT = textKey('{0} alıcı');
const ONE_RECIPIENT = textKey('1 alıcı');
export const MESSAGE_SENT = textKey('Mesajın gönderildi.');

/** Shows the notices one after another, as long as each stays on screen. */
function showInTurn(notices: { message: string; error: boolean }[]): void {
  // Each delay is a multiple of one notice's time: the first shows at once, the second after
  // `NOTICE_MS`, a third after twice that.
  notices.forEach((item, index) => {
    const show = () => notice(item.message, { error: item.error });
    if (index === 0) show();
    else setTimeout(show, NOTICE_MS * index);
  });
}

/**
 * An in-app notice to one customer (whatever their campaign consent), or in bulk to the
 * customers of the business who gave campaign consent. It lands in the notification box of the
 * accounts tied to them.
 */
export function CustomerMessageScreen({ customer, bulk }: { customer?: Customer; bulk: boolean }) {
  // Wrapped in an arrow because `send` is a const declared below and can't be read yet at this
  // point.
  const form = useFormFields(() => send());
  const state = useAppState();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [channel, setChannel] = useState(IN_APP);
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  const [sending, setSending] = useState(false);
  // False until the first attempt to send, so an untouched empty box shows no error.
  const [validate, setValidate] = useState(false);
  // Shown under the button after a send, until a new text is written.
  const [sent, setSent] = useState(false);
  // The id of the last request, kept with the key of what it sent. A ref fits because nothing on
  // screen depends on it.
  const lastRequest = useRef<{ key: string; id: string } | null>(null);

  // `bulk` wins over `customer`: with both passed, the screen acts as a bulk one.
  const given = bulk ? undefined : customer;
  const candidates = messageCandidates(state.customers, state.activeBusinessId, given);
  const recipients = messageRecipients(candidates, given, chosen);

  const toggle = (id: string) => {
    // Copies the set, because React compares by identity and would not render again for a set
    // changed in place.
    const next = new Set(chosen);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setChosen(next);
  };

  const send = async () => {
    setValidate(true);
    // The same rule as the field's validator, so the message shown there and this check can't
    // disagree.
    if (requiredText(text) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // Reached in bulk when nobody is ticked, for example.
    if (recipients.length === 0) {
      notice(NO_RECIPIENT, { error: true });
      return;
    }
    // Nothing is requested for this channel: the owner is told so, and the text stays in the box.
    if (channel === WHATSAPP) {
      notice(WHATSAPP_NOT_SENT);
      return;
    }
    const key = requestKey(state.activeBusinessId, recipients, text, bulk);
    // Repeating an unchanged message reuses its id. A send that throws or reaches nobody leaves
    // the ref in place, so the next tap with an equal key passes the same id again; a different
    // key draws a new one.
    if (lastRequest.current?.key !== key) {
      lastRequest.current = { key, id: state.newId('customer-message') };
    }
    setSending(true);
    try {
      const reply = await state.sendCustomerNotice(
        recipients.map((recipient) => recipient.id),
        text.trim(),
        bulk,
        lastRequest.current.id,
      );
      if (!isMounted()) return;
      const delivered = replyCount(reply, 'delivered');
      // `delivered` and `unavailable` are separate counts and may call for more than one notice,
      // hence the queue.
      showInTurn(deliveryNotices(delivered, replyCount(reply, 'unavailable')));
      if (delivered > 0) {
        // Every recipient's thread keeps the message, when the service says all were reached.
        if (!bulk || delivered === recipients.length) {
          // With five bulk recipients and four delivered this loop is skipped: the code reads only
          // counts from the reply, so it can't tell which four to record.
          for (const recipient of recipients) {
            recordSentMessage(
              state.conversations,
              state.activeBusinessId,
              recipient,
              text.trim(),
              state.clock.now(),
            );
          }
          void state.commit();
        }
        // An emptied box cannot send the same message a second time by a further tap.
        setText('');
        // Without this the box just emptied would at once show the error for a missing text.
        setValidate(false);
        setSent(true);
        // The delivered message is finished with, so writing the same text again counts as a new
        // request with its own id.
        lastRequest.current = null;
      }
    } finally {
      // In `finally`, so the button comes back after a thrown error and after the early return
      // too.
      if (isMounted()) setSending(false);
    }
  };

  const muted = theme.font(12, 'medium', { color: theme.colors.muted });
  // Bulk mode has no single customer and therefore no thread. For one customer it is read from the
  // store on each render, so a message just recorded appears with the next one.
  const thread =
    given === undefined
      ? []
      : threadMessages(state.conversations, state.activeBusinessId, given.id);
  return (
    <AppPage form={form} title={messageTitle(bulk, given)} backButton>
      {given !== undefined && (
        <Surface style={styles.card}>
          <View style={styles.recipient}>
            <Glyph name="User" size={22} />
            <UiText
              text={given.name}
              translate={false}
              style={[theme.font(15, 'semibold'), styles.grow]}
            />
            <UiText text={ONE_RECIPIENT} style={{ color: theme.colors.muted }} />
          </View>
        </Surface>
      )}
      {thread.map((message, index) => (
        <Surface key={index} testID={`thread-message-${index}`} style={styles.message}>
          <UiText text={message.text} translate={false} />
          {message.at !== null && (
            <UiText
              text={dateText('notice', parseDateTime(message.at), { now: state.clock.now() })}
              translate={false}
              style={muted}
            />
          )}
        </Surface>
      ))}
      {bulk && (
        <>
          <UiText
            text={textKey(
              'Kampanya yalnızca müşterinin ilgili kanal için doğrulanmış izniyle gönderilebilir.',
            )}
            style={muted}
          />
          {candidates.map((candidate) => (
            <ConsentCheckRow
              key={candidate.id}
              testID={`recipient-${candidate.id}`}
              name={candidate.name}
              consent={candidate.campaignConsent}
              checked={chosen.has(candidate.id)}
              onToggle={() => toggle(candidate.id)}
            />
          ))}
          <UiText
            testID="recipient-count"
            text={fillPlaceholders(RECIPIENT_COUNT, [String(recipients.length)])}
            style={[theme.font(14, 'semibold'), styles.count]}
          />
        </>
      )}
      <Segments labels={MESSAGE_CHANNELS} selected={channel} onSelect={setChannel} />
      <AppField
        testID="message-text"
        label={textKey('Mesaj')}
        required
        maxLines={5}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          // The confirmation belongs to the previous message and must not stand under a new one.
          setSent(false);
        }}
        validator={requiredText}
        showValidation={validate}
      />
      <PrimaryButton
        testID="message-send"
        label={sending ? textKey('Gönderiliyor…') : textKey('Gönder')}
        icon="PaperPlaneTilt"
        onPress={sending ? undefined : send}
      />
      {sent && (
        <View style={styles.sent} testID="message-sent">
          <Glyph name="CheckCircle" size={18} color={theme.colors.accent} />
          <UiText text={MESSAGE_SENT} live style={theme.font(14, 'semibold')} />
        </View>
      )}
      <UiText
        text={textKey(
          'Mesaj, randevuyla eşleşen Quendle hesabının bildirim kutusuna gider. Telefon bildirimi cihaz iznine bağlıdır.',
        )}
        style={muted}
      />
    </AppPage>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  message: { marginBottom: 8, gap: 4 },
  recipient: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  count: { marginTop: 12 },
  sent: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
});
