/*
 * Shows a single booking and runs the actions on it: changing its status, cancelling, sharing,
 * copying, calling and opening directions. Each render passes the app state and the given booking
 * to appointmentModel, and the flags and texts of its result decide which panels and buttons
 * appear. Status changes go through changeStatus, while cancel first asks for consent and leaves
 * the writing to changeStatus or, for a series, to cancelSeries. These writes share the changing
 * flag, which takes the handlers off the status buttons until the write settles. Results are told
 * through notice, and only while the screen is still mounted.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  device,
  fixedCharge,
  seriesFrom,
  textKey,
  type Booking,
  type BookingStatus,
} from '@quendle/core';
import { copyText } from '../../device/clipboard';
import { sharesPictures } from '../../device/pictureSharing';
import { NotFoundPage } from '../../navigation/NotFoundPage';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { pickString } from '../../ui/choice/pickString';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { ReservationCard } from '../../ui/reservation_card/ReservationCard';
import { StaffBadge } from '../../ui/staff/StaffBadge';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { CustomerRecordCard } from '../../ui/customer_record/CustomerRecordCard';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import {
  appointmentModel,
  bookingText,
  CANCEL_QUESTION,
  noticeLine,
  COMPLETE_AFTER_START,
  statusChangedText,
} from './appointmentModel';
import { ChargeField, chargeRefusal, readCharge } from './ChargeField';
import { BusinessLinkCard, DirectionsCard } from './AppointmentLinks';
import { BookingReview } from './BookingReview';
import { CustomerPanel } from './CustomerPanel';
import { ReminderPanel } from './ReminderPanel';

/**
 * The two answers offered when a booking of a series is cancelled. cancel compares the picked
 * string with THIS_AND_FOLLOWING, so the two texts must stay different.
 */
export const ONLY_THIS = textKey('Yalnızca bu randevu');
export const THIS_AND_FOLLOWING = textKey('Bu ve sonrakiler');

/**
 * Passed to changeStatus in place of its default message, since undoing a no-show is written as a
 * plain change to 'confirmed'.
 */
export const NO_SHOW_MARKED = textKey('Gelmedi olarak işaretlendi.');
export const NO_SHOW_UNDONE = textKey('Gelmedi işareti geri alındı.');

/**
 * Fixed texts for failures whose cause is not shown to the user; status changes and directions
 * show the error's own message instead.
 */
export const CARD_SHARE_FAILED = textKey('Kart paylaşımı açılamadı.');
export const COPY_FAILED = textKey('Metin kopyalanamadı.');
export const CALENDAR_FAILED = textKey('Takvim dosyası açılamadı.');
/**
 * Shown after a share that succeeded on a device where sharesPictures() is false, so the user
 * knows to look for a file rather than a share sheet.
 */
export const CARD_DOWNLOADED = textKey(
  'Bu tarayıcı resim paylaşamıyor; kart resim olarak indirildi.',
);

/**
 * A thrown value need not be an Error: new Error('x') and a bare 'x' both give 'x' here.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface AppointmentScreenProps {
  /**
   * Input to appointmentModel only; what is drawn and changed below is the booking that the model
   * returns.
   */
  booking: Booking;
  /** Opened right after the booking flow made the booking. */
  justCreated?: boolean;
}

/** One booking for its business's owner or for the person who booked it, with what each may do. */
export function AppointmentScreen({ booking: given, justCreated = false }: AppointmentScreenProps) {
  const state = useAppState();
  const isMounted = useMounted();
  const { dialog, confirm } = useConfirm();
  // Points at the View around ReservationCard, which share hands to the device. That View sets
  // collapsable={false} because Android may otherwise drop a wrapper that only does layout,
  // leaving nothing to capture.
  const card = useRef<View>(null);
  const { colors } = useAppTheme();
  // True while a status change or series cancellation is being written.
  const [changing, setChanging] = useState(false);
  // The raw text of the charge field; it becomes an amount only in changeStatus, through
  // readCharge.
  const [charged, setCharged] = useState('');
  // Starts false so that an untouched field shows no complaint; the first attempt to complete
  // turns it on, and it stays on.
  const [chargeChecked, setChargeChecked] = useState(false);
  const model = appointmentModel(state, given, justCreated);
  const { booking, business, owner } = model;
  // Must stay below the hooks above, since React needs the same hooks to run on each render. It
  // also narrows business to non-null for the JSX.
  if (business === null) return <NotFoundPage />;

  // Writes a new status and reports the outcome. The default for done is worked out from status at
  // call time, so a caller passes its own text only when the general one would mislead.
  const changeStatus = async (status: BookingStatus, done = statusChangedText(status)) => {
    let amount: number | null = null;
    if (status === 'completed') {
      // Set before the check, so that a refused amount is also explained in the field and the
      // button does not seem dead.
      setChargeChecked(true);
      // Leaves before changing is set, so the buttons stay usable and the user can correct the
      // amount and press again.
      if (model.charge !== null && chargeRefusal(charged, model.charge, business.currency)) return;
      // With no question to ask, the amount comes from the booked services; otherwise it is read
      // from the text that has just passed chargeRefusal.
      amount =
        model.charge === null
          ? fixedCharge(booking.services, business.currency)
          : readCharge(charged, business.currency);
    }
    setChanging(true);
    try {
      // Completing has its own call because it carries the amount; the other statuses need only
      // the booking and the status.
      if (status === 'completed') await state.completeBooking(booking, amount);
      else await state.updateBooking(booking, status);
      if (isMounted()) notice(done);
    } catch (error) {
      if (isMounted()) notice(messageOf(error), { error: true });
    } finally {
      // Runs after success and failure alike, so a failed write gives the buttons their handlers
      // back for another try.
      if (isMounted()) setChanging(false);
    }
  };

  // Asks one question, never both: a length of 2 or more from seriesFrom opens the picker, while 1
  // falls through to the yes/no dialog.
  const cancel = async () => {
    // A booking of a series with more to come asks how far the cancellation reaches.
    if (seriesFrom(state, booking, true).length > 1) {
      const reach = await pickString(CANCEL_QUESTION, [ONLY_THIS, THIS_AND_FOLLOWING], null);
      // The picker can stay open for a long time, so both a dismissal (null) and a screen closed
      // meanwhile end here with nothing written.
      if (reach === null || !isMounted()) return;
      setChanging(true);
      try {
        // The flag is true for THIS_AND_FOLLOWING and false for ONLY_THIS, so cancelSeries handles
        // both answers.
        await state.cancelSeries(booking, reach === THIS_AND_FOLLOWING);
        if (isMounted()) notice(statusChangedText('cancelled'));
      } catch (error) {
        if (isMounted()) notice(messageOf(error), { error: true });
      } finally {
        if (isMounted()) setChanging(false);
      }
      // Keeps the series path from going on to the yes/no dialog and a second cancellation.
      return;
    }
    const yes = await confirm({
      title: CANCEL_QUESTION,
      message: '',
      confirmLabel: textKey('İptal et'),
      destructive: true,
    });
    // changeStatus sets the changing flag and catches write errors itself, so neither is repeated
    // here.
    if (yes && isMounted()) await changeStatus('cancelled');
  };

  const share = async () => {
    // Read up front to choose the message afterwards; where pictures can be shared, success brings
    // no notice.
    const downloads = !sharesPictures();
    try {
      await device().shareCard(card);
      if (downloads && isMounted()) notice(CARD_DOWNLOADED);
    } catch {
      if (isMounted()) notice(CARD_SHARE_FAILED, { error: true });
    }
  };

  const directions = async () => {
    try {
      await device().directions(booking.destination);
    } catch (error) {
      if (isMounted()) notice(messageOf(error), { error: true });
    }
  };

  const copy = async () => {
    // copyText reports its outcome as a value, so one notice covers both cases, with the error
    // styling switched by the same flag.
    const copied = await copyText(bookingText(business, booking));
    if (isMounted()) {
      notice(copied ? textKey('Rezervasyon metni kopyalandı.') : COPY_FAILED, { error: !copied });
    }
  };

  const addToCalendar = async () => {
    try {
      await device().addToCalendar(booking.id);
    } catch {
      if (isMounted()) notice(CALENDAR_FAILED, { error: true });
    }
  };

  // Evaluated during render: while a write runs, the button receives undefined instead of a
  // handler, which prevents a second write from a double tap. Sharing, copying and the calendar do
  // not pass through it, as they change no status.
  const whileIdle = (action: () => Promise<void>) => (changing ? undefined : action);

  // The owner sees the customer and reminder panels, and the person who booked sees the business
  // link and directions; a just created booking leaves the reminders out. Names and amounts use
  // translate={false} because they are data, not text keys. The "!" in the press handlers is
  // needed because TypeScript drops the null check inside a callback.
  return (
    <AppPage title={model.title} backButton>
      {!owner && <BusinessLinkCard business={business} />}
      <View ref={card} collapsable={false}>
        <ReservationCard business={business} booking={booking} showPlace={!owner} />
      </View>
      {owner && booking.customerId !== '' && (
        <CustomerPanel booking={booking} customer={model.customer} />
      )}
      <BookingReview booking={booking} owner={owner} />
      {owner && !justCreated && <ReminderPanel booking={booking} />}
      {model.person !== null && (
        <View style={styles.person}>
          <StaffBadge member={model.person} testID="appointment-staff" />
        </View>
      )}
      {model.record !== null && <CustomerRecordCard record={model.record} />}
      {!owner && booking.destination !== '' && (
        <DirectionsCard destination={booking.destination} onPress={directions} />
      )}
      {model.charged !== null && (
        <View style={styles.charged} testID="appointment-charged">
          <UiText text={textKey('Alınan ücret')} style={{ color: colors.muted }} />
          <UiText text={model.charged} translate={false} direction="ltr" />
        </View>
      )}
      <View style={styles.actions}>
        {model.waitsForStart && (
          <UiText
            testID="appointment-waits"
            text={COMPLETE_AFTER_START}
            style={[styles.waits, { color: colors.muted }]}
          />
        )}
        {model.charge !== null && (
          <ChargeField
            question={model.charge}
            currency={business.currency}
            value={charged}
            onChange={setCharged}
            showValidation={chargeChecked}
          />
        )}
        {model.advance !== null && (
          <PrimaryButton
            testID="appointment-advance"
            label={model.advance.label}
            onPress={whileIdle(() => changeStatus(model.advance!.status))}
          />
        )}
        {model.notice !== null && (
          <UiText
            testID="appointment-notice"
            text={noticeLine(model.notice)}
            translate={false}
            style={[styles.notice, { color: colors.muted }]}
          />
        )}
        {model.notice?.tooLate === true && business.phone !== '' && (
          <PrimaryButton
            testID="appointment-call-business"
            label={textKey('İşletmeyi ara')}
            icon="Phone"
            onPress={() =>
              void device()
                .call(business.phone)
                .catch(() => {})
            }
          />
        )}
        {model.noShow === 'mark' && (
          <PrimaryButton
            testID="appointment-no-show"
            label={textKey('Gelmedi')}
            secondary
            onPress={whileIdle(() => changeStatus('noShow', NO_SHOW_MARKED))}
          />
        )}
        {model.noShow === 'undo' && (
          <PrimaryButton
            testID="appointment-no-show-undo"
            label={textKey('Gelmedi işaretini geri al')}
            secondary
            onPress={whileIdle(() => changeStatus('confirmed', NO_SHOW_UNDONE))}
          />
        )}
        {model.canChange && (
          <>
            <PrimaryButton
              testID="appointment-move"
              label={textKey('Günü veya saati değiştir')}
              secondary
              onPress={changing ? undefined : () => openScreen('reschedule', booking)}
            />
            <PrimaryButton
              testID="appointment-cancel"
              label={textKey('Randevuyu iptal et')}
              secondary
              onPress={whileIdle(cancel)}
            />
          </>
        )}
        {model.canReview && (
          <PrimaryButton
            testID="appointment-review"
            label={textKey('Deneyimini paylaş')}
            icon="Star"
            onPress={() => openScreen('review', booking)}
          />
        )}
        {state.authenticated && !state.sampleMode && (
          <PrimaryButton
            testID="appointment-calendar"
            label={textKey('Takvime ekle')}
            icon="CalendarPlus"
            secondary
            onPress={addToCalendar}
          />
        )}
        <PrimaryButton
          testID="appointment-share"
          label={textKey('Rezervasyon kartını paylaş')}
          icon="ShareNetwork"
          secondary
          onPress={share}
        />
        <View style={styles.bottomRow}>
          <View style={styles.half}>
            <PrimaryButton
              testID="appointment-copy"
              label={textKey('Kopyala')}
              icon="Copy"
              secondary
              onPress={copy}
            />
          </View>
          {model.back !== null && (
            <View style={styles.half}>
              <PrimaryButton
                testID="appointment-back"
                label={model.back.label}
                secondary
                onPress={() => openScreen(model.back!.route)}
              />
            </View>
          )}
        </View>
      </View>
      {dialog}
    </AppPage>
  );
}

/**
 * half uses flex: 1, so the copy and back buttons split the bottom row evenly, and copy fills it
 * when model.back is null.
 */
const styles = StyleSheet.create({
  actions: { marginTop: 14 },
  person: { marginTop: 10 },
  notice: { marginBottom: 10 },
  charged: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  waits: { marginBottom: 12 },
  bottomRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
