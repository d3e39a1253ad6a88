/*
 * Supplies the buttons that may stand under a notice in the inbox: opting out of campaigns,
 * answering a reminder, and taking or declining a freed time. Each component receives any notice
 * and draws nothing when it does not apply, so the caller can place all three under every row. A
 * press sends the answer through the app state, waits for it, and then shows a short message. The
 * answer texts are keyed by the stored answer and are shared with the inbox row's description.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, tr, type Notice } from '@quendle/core';
import { clockText } from '../../ui/calendar/dayMinutes';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { useAppState } from '../../state/AppScope';
import { notice as showNotice } from '../../ui/notice/notice';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

/** The text shown under a reminder or a waitlist offer once it was answered. */
export const ANSWER_TEXTS: Record<string, string> = {
  confirmed: textKey('Katılım onaylandı'),
  cancelled: textKey('Randevu iptal edildi'),
  taken: textKey('Randevu alındı'),
  declined: textKey('Sıradaki kişiye bırakıldı'),
  lapsed: textKey('Yanıt süresi doldu'),
};

/** The opt-out under a promotional message: no more campaigns from that business, at once. */
export function CampaignOptOut({ message }: { message: Notice }) {
  const state = useAppState();
  // Notices that are not promotional get no opt-out.
  if (!message.promotional) return null;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PrimaryButton
          testID={`campaign-opt-out-${message.id}`}
          label={textKey('Bu işletmeden kampanya mesajı istemiyorum')}
          secondary
          onPress={async () => {
            // Goes by the business and not by this one message. The message below appears only
            // once the call has resolved.
            await state.optOut(message.businessId);
            showNotice(textKey('Kampanya mesajları durduruldu.'));
          }}
        />
      </View>
    </View>
  );
}

/** "Geliyorum" and "İptal et" under a reminder that has not been answered yet. */
export function ReminderAnswers({ reminder }: { reminder: Notice }) {
  const state = useAppState();
  // Decided by the notice itself, so the buttons go away on the next render after it stops being
  // answerable.
  if (!reminder.answerable) return null;
  // The value sent differs from the key of the text: 'coming' shows the text under 'confirmed',
  // 'cancel' the one under 'cancelled'. A rejection is not caught here; it passes through the
  // returned promise to the button.
  const answer = async (value: 'coming' | 'cancel') => {
    await state.answerReminder(reminder.bookingId, value);
    showNotice(ANSWER_TEXTS[value === 'coming' ? 'confirmed' : 'cancelled']);
  };
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PrimaryButton
          testID={`reminder-coming-${reminder.id}`}
          label={textKey('Geliyorum')}
          icon="Check"
          onPress={() => answer('coming')}
        />
      </View>
      <View style={styles.half}>
        <PrimaryButton
          testID={`reminder-cancel-${reminder.id}`}
          label={textKey('İptal et')}
          secondary
          onPress={() => answer('cancel')}
        />
      </View>
    </View>
  );
}

/**
 * "Randevuyu al" and "Hayır, teşekkürler" under an offer of a freed time while it holds the time
 * for the person, with the time it holds it until.
 */
export function OfferAnswers({ offer }: { offer: Notice }) {
  const state = useAppState();
  const { colors, font } = useAppTheme();
  // Whether the offer stands is judged against the app's clock at render time. The null check also
  // lets the compiler accept offerUntil as a date in the text below.
  if (!offer.offerStands(state.clock.now()) || offer.offerUntil === null) return null;
  const answer = async (take: boolean) => {
    try {
      // Awaited inside the try, so a refused answer lands in the catch and the success text is
      // skipped.
      await state.answerOffer(offer.offerId, take);
      showNotice(take ? ANSWER_TEXTS.taken : ANSWER_TEXTS.declined);
    } catch (error) {
      // Unlike the reminder, an offer reports failure here with the error's own text. A thrown
      // value that is not an Error is turned into a string.
      showNotice(error instanceof Error ? error.message : String(error), { error: true });
    }
  };
  // The end time is converted with the clock of the business that made the offer. The sentence is
  // already translated by tr with the time filled in, so UiText must not translate it again.
  return (
    <View style={styles.offer}>
      <UiText
        text={tr(
          '{0} saatine kadar senin için ayrıldı.',
          clockText(state.clockOf(offer.businessId, offer.offerUntil)),
        )}
        translate={false}
        style={font(13, 'regular', { color: colors.muted })}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <PrimaryButton
            testID={`offer-take-${offer.id}`}
            label={textKey('Randevuyu al')}
            icon="Check"
            onPress={() => answer(true)}
          />
        </View>
        <View style={styles.half}>
          <PrimaryButton
            testID={`offer-decline-${offer.id}`}
            label={textKey('Hayır, teşekkürler')}
            secondary
            onPress={() => answer(false)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { gap: 6 },
  row: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  half: { flex: 1 },
});
