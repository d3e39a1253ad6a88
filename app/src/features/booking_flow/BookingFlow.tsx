/*
 * Holds the state of one booking in progress and renders the current step from it. The step
 * components only get values and callbacks: services lead to a person step when the business has
 * an active team, then to the day and time, then to the summary. Each render derives the chosen
 * services, the qualified people, the placed person and any series preview from that state, so
 * nothing derived needs syncing. Saving branches into a series, a moved booking or a new booking;
 * success goes back, while a failure shows a notice and leaves every choice in place.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  ANY_STAFF,
  keptStaffId,
  qualifiedStaff,
  textKey,
  tr,
  type Booking,
  type BookingStart,
  type Business,
  type Customer,
  type Service,
} from '@quendle/core';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { internationalPhoneError } from '../../ui/phone/PhoneField';
import { useRouteOpener } from '../../ui/routeOpener';
import { ServiceChoices } from '../../ui/service_choices/ServiceChoices';
import { TextButton } from '../../ui/text_button/TextButton';
import { BRAND_TEAL } from '../../ui/theme';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { useAppState } from '../../state/AppScope';
import { usePageQuery } from '../../navigation/pageQuery';
import { flowQuery, reopenedFlow } from './flowAddress';
import {
  chosenServices,
  flowTitle,
  momentOf,
  openFlow,
  type FlowInputs,
  type FlowOpening,
  type FlowStep,
} from './bookingFlowModel';
import { DayTimeStep } from './DayTimeStep';
import { SeriesSection } from './SeriesSection';
import {
  fittingStarts,
  initialSeriesChoice,
  SERIES_BOOKED,
  SERIES_NONE_FIT,
  seriesPlan,
  type SeriesChoice,
} from './seriesModel';
import { GuestSignIn } from './GuestSignIn';
import { StaffStep } from './StaffStep';
import { SummaryStep } from './SummaryStep';
import { useFormFields } from '../../ui/widgets/formFields';

export const STAFF_STEP_TITLE = textKey('Kim yapsın?');

export const RESCHEDULED = textKey('Randevu değişikliği kaydedildi.');

/**
 * The optional props select the mode. A booking turns the flow into a move with fixed services and
 * no person step. With none of the four optional values set, the flow is plain, and only then are
 * its choices mirrored in the page address.
 */
export interface BookingFlowProps {
  business: Business;
  /** Moves this booking to another day and time. */
  booking?: Booking | null;
  /** The business side's customer of the new booking. */
  customer?: Customer | null;
  /** The day to open on. */
  day?: Date | null;
  /** Prepared values, for instance read out of a chat. */
  start?: BookingStart | null;
}

/** The text of a failure as the user reads it (a Turkish catalogue text). */
function failureText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into a string
  // instead of reading a message it may not have.
  return error instanceof Error ? error.message : String(error);
}

/**
 * Makes an appointment in three steps (services, day and time, summary), or moves one. A guest
 * makes the same choices and signs in or registers before sending; the flow stays open below the
 * account forms, so they come back to the summary with every choice as it was.
 */
export function BookingFlow({
  business,
  booking = null,
  customer = null,
  day,
  start,
}: BookingFlowProps) {
  // The arrow function delays the lookup of `save`, a const declared further down. Passing `save`
  // itself here would read it before its initialization and throw on the first render.
  const form = useFormFields(() => save());
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const services = state.servicesFor(business.id);
  const [address, setAddress] = usePageQuery();
  // A moved booking and a prepared start carry their own choices; a plain flow takes its
  // choices back from the address (a reload).
  const plainFlow = booking === null && customer === null && !day && !start;
  // The initializer runs once per mount, so later changes to the props, the store or the address
  // do not reset choices the user has already made.
  const [opening] = useState<FlowOpening>(() => {
    const inputs: FlowInputs = { business, booking, customer, day, start };
    // This check runs before the `staffId` state below exists, so it derives the kept person
    // directly from the booking. A null refusal means the moment can be booked.
    const check = (at: Date, chosen: readonly Service[]) =>
      state.placeBooking(at, chosen, business.id, { staffId: keptStaffId(state.staff, booking) })
        .refusal;
    const opened = openFlow(inputs, services, state.nowFor(business), check);
    return plainFlow
      ? reopenedFlow(opened, address, services, state.nowFor(business), check)
      : opened;
  });
  // From here to `phone`, the opening only seeds each state. Afterwards the setters alone move the
  // flow, and the opening is not read again.
  const [step, setStep] = useState<FlowStep>(opening.step);
  const [selected, setSelected] = useState<ReadonlySet<string>>(opening.selected);
  const [shownDay, setShownDay] = useState(opening.day);
  const [month, setMonth] = useState(opening.month);
  const [time, setTime] = useState<string | null>(opening.time);
  const [name, setName] = useState(opening.name);
  const [phone, setPhone] = useState(opening.phone);
  const [saving, setSaving] = useState(false);
  const [validating, setValidating] = useState(false);
  // The person step shows between the services and the day while `pickingPerson` is set.
  const [pickingPerson, setPickingPerson] = useState(false);
  // A moved booking keeps its person while they take bookings; otherwise anyone free.
  const [staffId, setStaffId] = useState<string | null>(
    () => keptStaffId(state.staff, booking) ?? (plainFlow ? address.staff || null : null),
  );
  const [series, setSeries] = useState<SeriesChoice>(() => initialSeriesChoice(opening.day));

  // Every choice of a plain flow is written back to the address, which is what `reopenedFlow` and
  // the initial `staffId` read after a reload. Name, phone and the series choice are not part of
  // it.
  useEffect(() => {
    if (plainFlow) setAddress(flowQuery({ step, selected, day: shownDay, time, staff: staffId }));
  }, [plainFlow, setAddress, step, selected, shownDay, time, staffId]);

  const guest = !state.authenticated;
  const rescheduling = booking !== null;
  const businessSide = state.role === 'business';
  // A moved booking keeps the services it was made with; otherwise the selected ids are resolved
  // against the business's current services.
  const chosen: Service[] = booking ? booking.services : chosenServices(services, selected);
  const team = state.teamFor(business.id).filter((member) => member.active);
  // This flag decides both whether the person step appears and whether the request carries a
  // person argument. Inactive members do not count, so a business with only inactive staff behaves
  // like one without a team.
  const withTeam = team.length > 0 && !rescheduling;
  const people = qualifiedStaff(team, chosen);
  // Null until a time is picked, which also keeps the person lookup and the series preview below
  // from running without a moment.
  const moment = time === null ? null : momentOf(shownDay, time);
  // The person the booking comes to as things stand: the chosen one, or who anyone free finds.
  const placed =
    moment === null || team.length === 0
      ? null
      : state.placeBooking(moment, chosen, business.id, {
          excluding: booking?.id ?? null,
          staffId,
        }).staffId;
  const person = team.find((member) => member.id === placed) ?? null;
  const seriesAllowed = businessSide && !rescheduling && moment !== null;
  // A plan that is not null switches `save` to `saveSeries` and changes the label of the save
  // button.
  const plan = seriesAllowed && series.repeat ? seriesPlan(moment, series) : null;
  // The preview is recomputed on each render from the current moment, services and person.
  // `saveSeries` takes its starts from this same list, so it sends what the summary has just
  // shown.
  const planned =
    plan === null
      ? []
      : state.planSeries({ plan, businessId: business.id, services: chosen, staffId });

  const toggle = (id: string) =>
    setSelected((current) => {
      // React compares state by identity, so changing the current set in place would not cause a
      // render. The copy also keeps the read-only set untouched.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const saveSeries = async () => {
    if (plan === null) return;
    // Set before the checks, so that a rejected save makes the name and phone fields show their
    // messages.
    setValidating(true);
    if (requiredText(name) !== null || internationalPhoneError(phone) !== null) return;
    const starts = fittingStarts(planned);
    // With no start that fits, the user gets an error notice and nothing is sent; `saving` has not
    // been set yet, so there is nothing to undo.
    if (starts.length === 0) {
      notice(SERIES_NONE_FIT, { error: true });
      return;
    }
    setSaving(true);
    try {
      const results = await state.createSeries(starts, {
        businessId: business.id,
        services: chosen,
        staffId: staffId ?? ANY_STAFF,
        name: name.trim(),
        phone,
      });
      if (!isMounted()) return;
      // Single occurrences can still fail although the call succeeds. If four starts are sent and
      // one result has no booking, the notice reports 3.
      const made = results.filter((result) => result.booking !== null).length;
      opener.goBack();
      notice(tr(SERIES_BOOKED, String(made)));
    } catch (error) {
      if (isMounted()) notice(failureText(error), { error: true });
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  // The order of the guards matters: a guest never reaches a request, a series takes over before
  // the single booking path, and a missing time ends the call quietly.
  const save = async () => {
    if (guest) return;
    if (plan !== null) return saveSeries();
    if (time === null) return;
    // Only a new booking made by the business has typed customer details to check. A consumer's
    // booking uses the name and phone of the account, and a moved booking sends neither.
    if (businessSide && !rescheduling) {
      setValidating(true);
      if (requiredText(name) !== null || internationalPhoneError(phone) !== null) {
        form.focusFirstInvalid();
        return;
      }
    }
    const moment = momentOf(shownDay, time);
    if (moment === null) return;
    setSaving(true);
    try {
      if (booking) {
        await state.reschedule(booking, moment);
        if (!isMounted()) return;
        opener.goBack();
        notice(RESCHEDULED);
      } else {
        // A null person is sent as `ANY_STAFF`, but only when there is a team; the spread of an
        // empty array leaves the last argument out entirely.
        const created = await state.createBooking(
          moment,
          business.id,
          chosen,
          businessSide ? name.trim() : state.name,
          businessSide ? phone : state.phone,
          // Without a team the request names no person at all.
          ...(withTeam ? [staffId ?? ANY_STAFF] : []),
        );
        // Linked before the mounted check, because the booking exists now and its conversation
        // should name it even if the user has left the flow meanwhile.
        linkConversation(created);
        if (!isMounted()) return;
        // Going back comes first so that it leaves the flow; after `openScreen` it would act on
        // the reservation screen instead.
        opener.goBack();
        opener.openScreen('reservation', created);
      }
    } catch (error) {
      // Navigation comes after the awaited call, so a refused request arrives here with the flow
      // still open and the user can pick another time.
      if (isMounted()) notice(failureText(error), { error: true });
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  /** The conversation the booking was prepared from now names the booking. */
  const linkConversation = (created: Booking) => {
    const conversationId = start?.conversationId ?? null;
    if (conversationId === null) return;
    const conversation = state.conversations.find((entry) => entry.id === conversationId);
    if (conversation === undefined) return;
    // The conversation is the store's own entry and is changed in place, so the commit has to
    // follow. Its result is not awaited, and the flow moves on without it.
    conversation.bookingId = created.id;
    void state.commit();
  };

  // The person step has no number of its own: it shows while `step` is 0. Going back from the day
  // therefore sets both values, and going back from the person only clears the flag and uncovers
  // the services. A moved booking has no earlier step and leaves the flow.
  const back = () => {
    if (pickingPerson) setPickingPerson(false);
    else if (step === 1 && withTeam) {
      setStep(0);
      setPickingPerson(true);
    } else if (step > 0 && !rescheduling) setStep((step - 1) as FlowStep);
    else opener.goBack();
  };

  // `people` already reflects the new selection when this runs. If Bora was chosen and a newly
  // added service is not hers or his, the choice falls back to no preference before the person
  // step opens.
  const servicesChosen = () => {
    if (!withTeam) return setStep(1);
    // A person who does not do the newly chosen services is no longer the choice.
    if (staffId !== null && !people.some((member) => member.id === staffId)) setStaffId(null);
    setPickingPerson(true);
  };

  const addService =
    businessSide && step === 0 ? (
      <View>
        <TextButton
          testID="booking-add-service"
          label={textKey('Hizmet ekle')}
          icon="Plus"
          color={BRAND_TEAL}
          onPress={() => opener.openScreen('service-add')}
        />
      </View>
    ) : undefined;

  return (
    <AppPage
      form={form}
      title={pickingPerson ? STAFF_STEP_TITLE : flowTitle(step, rescheduling)}
      backButton
      onBack={back}
      action={addService}
      listKey={pickingPerson ? 'booking-step-staff' : `booking-step-${step}`}
    >
      {guest && step < 2 && <GuestSignIn />}
      {pickingPerson && (
        <StaffStep
          people={people}
          chosen={staffId}
          onChoose={(next) => {
            // Free times depend on the person, so the earlier time is dropped together with the
            // choice. The flag must be cleared as well, or the person step would stay visible
            // above the day step.
            setStaffId(next);
            setTime(null);
            setPickingPerson(false);
            setStep(1);
          }}
        />
      )}
      {step === 0 && !pickingPerson && (
        <View>
          <ServiceChoices services={services} selected={selected} onToggle={toggle} />
          <PrimaryButton
            testID="booking-services-continue"
            label={textKey('Devam et')}
            onPress={selected.size > 0 ? servicesChosen : undefined}
          />
        </View>
      )}
      {step === 1 && (
        <DayTimeStep
          business={business}
          services={chosen}
          excluding={booking?.id ?? null}
          staffId={staffId}
          day={shownDay}
          month={month}
          time={time}
          saving={saving}
          rescheduling={rescheduling}
          waitlist={!rescheduling && !businessSide}
          onMonthChange={setMonth}
          onDayChange={(next) => {
            // A time belongs to its day: 10:00 may be free on Monday and taken on Tuesday.
            // Clearing it also disables the continue button until a new time is tapped.
            setShownDay(next);
            setTime(null);
          }}
          onTimeChange={setTime}
          onContinue={rescheduling ? save : () => setStep(2)}
        />
      )}
      {step === 2 && time !== null && (
        <SummaryStep
          business={business}
          services={chosen}
          day={shownDay}
          time={time}
          person={person}
          series={
            seriesAllowed ? (
              <SeriesSection
                choice={series}
                onChange={setSeries}
                planned={planned}
                first={shownDay}
              />
            ) : undefined
          }
          saveLabel={plan === null ? undefined : textKey('Uygun olanları oluştur')}
          signIn={guest ? <GuestSignIn buttons /> : undefined}
          businessSide={businessSide}
          customer={{
            customerGiven: customer !== null,
            name,
            phone,
            onNameChange: setName,
            onPhoneChange: setPhone,
            showValidation: validating,
          }}
          saving={saving}
          onSave={save}
          onChangeServices={start ? () => setStep(0) : null}
          onChangeTime={() => setStep(1)}
        />
      )}
    </AppPage>
  );
}
