import { StyleSheet, View } from 'react-native';
import { textKey, type Notice } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { notice as showNotice } from '../../ui/notice/notice';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';

/** The text shown under a reminder once it was answered. */
export const ANSWER_TEXTS: Record<string, string> = {
  confirmed: textKey('Katılım onaylandı'),
  cancelled: textKey('Randevu iptal edildi'),
};

/** The opt-out under a promotional message: no more campaigns from that business, at once. */
export function CampaignOptOut({ message }: { message: Notice }) {
  const state = useAppState();
  if (!message.promotional) return null;
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <PrimaryButton
          testID={`campaign-opt-out-${message.id}`}
          label={textKey('Bu işletmeden kampanya mesajı istemiyorum')}
          secondary
          onPress={async () => {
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
  if (!reminder.answerable) return null;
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 8 },
  half: { flex: 1 },
});
