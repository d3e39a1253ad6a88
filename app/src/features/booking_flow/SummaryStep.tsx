import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  dateText,
  serviceQuote,
  textKey,
  type Business,
  type Service,
  type StaffMember,
} from '@quendle/core';
import { StaffBadge } from '../../ui/staff/StaffBadge';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { Surface } from '../../ui/widgets/Surface';
import { CustomerFields, type CustomerFieldsProps } from './CustomerFields';

export interface SummaryStepProps {
  business: Business;
  services: readonly Service[];
  day: Date;
  time: string;
  /** Who does it: the chosen person, or the one anyone free comes to now; none without a team. */
  person: StaffMember | null;
  /** The owner's repetition of the booking, shown above the save button. */
  series?: ReactNode;
  /** The save button's text, when another than the default. */
  saveLabel?: string;
  /** Shown instead of the save button: a guest's way to sign in first. */
  signIn?: ReactNode;
  /**
   * Switches three things together: customer fields or note, the label of the save button, and, in
   * the flow, whose name and phone are sent.
   */
  businessSide: boolean;
  /** The customer's fields on the business side. */
  customer: Omit<CustomerFieldsProps, 'business'>;
  saving: boolean;
  /**
   * Validation happens inside this handler, not here, so the button can be pressed with empty
   * customer fields; that press is what makes their messages appear.
   */
  onSave: () => Promise<void>;
  /** Only for a prepared start: back to the services. */
  onChangeServices: (() => void) | null;
  /**
   * Always offered, unlike the way back to the services, because every booking reaches the summary
   * with a day and a time.
   */
  onChangeTime: () => void;
}

/** The appointment to be made, the customer on the business side, and the button that sends it. */
export function SummaryStep({
  business,
  services,
  day,
  time,
  person,
  series,
  saveLabel,
  signIn,
  businessSide,
  customer,
  saving,
  onSave,
  onChangeServices,
  onChangeTime,
}: SummaryStepProps) {
  const theme = useAppTheme();
  const { colors, font } = theme;
  const quote = serviceQuote(services);

  return (
    <View>
      <Surface testID="booking-summary">
        <UiText text={business.name} translate={false} style={theme.text.headlineMedium} />
        <UiText
          text={services.map((service) => service.displayName).join(' + ')}
          translate={false}
          style={[styles.line, { color: colors.muted }]}
        />
        <View style={styles.when}>
          <Glyph name="CalendarBlank" size={22} />
          <UiText
            text={dateText('bookingDetail', day)}
            translate={false}
            style={[font(15, 'medium'), styles.date]}
          />
          <UiText
            testID="booking-summary-time"
            text={time}
            translate={false}
            direction="ltr"
            style={font(24, 'bold')}
          />
        </View>
        {person !== null && (
          <View style={styles.line}>
            <StaffBadge member={person} testID="booking-summary-staff" />
          </View>
        )}
        {quote !== '' && (
          <UiText
            testID="booking-summary-price"
            text={quote}
            translate={false}
            direction="ltr"
            style={[font(15, 'semibold'), styles.line]}
          />
        )}
      </Surface>
      {businessSide ? (
        <CustomerFields business={business} {...customer} />
      ) : (
        <UiText
          text={textKey('Talebin işletmeye iletilir. İşletme onayladığında randevun kesinleşir.')}
          style={[styles.note, { color: colors.muted }]}
        />
      )}
      {series}
      {signIn ?? (
        <PrimaryButton
          testID="booking-save"
          icon="Check"
          label={
            saveLabel ??
            (businessSide ? textKey('Randevuyu oluştur') : textKey('Randevu talebi gönder'))
          }
          onPress={saving ? undefined : onSave}
        />
      )}
      {onChangeServices !== null && (
        <PrimaryButton
          testID="booking-change-services"
          secondary
          label={textKey('Hizmetleri değiştir')}
          onPress={onChangeServices}
        />
      )}
      <PrimaryButton
        testID="booking-change-time"
        secondary
        label={textKey('Gün ve saati değiştir')}
        onPress={onChangeTime}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 6 },
  when: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 14 },
  date: { flex: 1 },
  note: { marginVertical: 18 },
});
