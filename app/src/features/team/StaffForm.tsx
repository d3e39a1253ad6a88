/*
 * Renders the form for adding or editing one team member and runs its save, remove and hand-over
 * steps. Edits collect in one local values object, from which the weekday rows are derived at
 * render, and they reach the stored person only through saveStaff. The rules for hours and
 * bookings are decided in teamModel, and a refusal comes back as a message that the form shows as
 * an error notice or as the title of a picker. After waiting for a dialog, a picker or a commit,
 * the code asks isMounted before it touches the page again, since the user may have left
 * meanwhile.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { STAFF_COLORS, textKey, tr, type StaffMember } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { pickString } from '../../ui/choice/pickString';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { internationalPhoneError } from '../../ui/phone/PhoneField';
import { useConfirm } from '../../ui/dialog/useConfirm';
import { useRouteOpener } from '../../ui/routeOpener';
import { ServiceChoices } from '../../ui/service_choices/ServiceChoices';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { minutesOfDay, minutesOfDayText, WEEKDAY_NAMES } from '../../ui/calendar/dayMinutes';
import { HALF_HOURS } from '../business_menu/hoursModel';
import {
  businessDayAgain,
  changedStaffDay,
  handOver,
  initialStaffValues,
  removeStaff,
  saveStaff,
  staffDayRows,
  TEAM_SAVED,
  type StaffDayRow,
  type StaffFormValues,
} from './teamModel';

/**
 * Read by position: the name at index n labels the swatch of STAFF_COLORS[n] for screen readers.
 * Adding, removing or reordering a colour there needs the same change here.
 */
const COLOUR_NAMES = [
  textKey('Mavi'),
  textKey('Yeşil'),
  textKey('Kırmızı'),
  textKey('Turuncu'),
  textKey('Mor'),
  textKey('Turkuaz'),
  textKey('Hardal'),
  textKey('Pembe'),
] as const;

/**
 * The phone is optional, so blank or whitespace-only text passes, and saveStaff stores it as an
 * empty string. Anything else has to pass the international check. The field and save share this
 * function, so what is shown and what blocks saving agree.
 */
function phoneError(text: string): string | null {
  return text.trim() === '' ? null : internationalPhoneError(text);
}

/** Adds a person to the active business's team, or edits one: name, phone, colour, services, hours. */
export function StaffForm({ member }: { member: StaffMember | null }) {
  const state = useAppState();
  const theme = useAppTheme();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const businessId = state.activeBusinessId;
  // The initializer runs on the first render only, so later renders don't overwrite what was
  // typed. It copies the member's service ids and hours, which leaves the stored person as it was
  // when the form is abandoned.
  const [values, setValues] = useState<StaffFormValues>(() =>
    initialStaffValues(member, state.teamFor(businessId)),
  );
  // Stays false until the first press on save, so an untouched empty name isn't marked as an error
  // straight away.
  const [submitted, setSubmitted] = useState(false);
  const { dialog, confirm } = useConfirm();
  // Merges into the latest values instead of those of this render, so two changes made before the
  // next render both survive. The merge is shallow: hours and serviceIds have to be passed whole.
  const set = (changes: Partial<StaffFormValues>) =>
    setValues((current) => ({ ...current, ...changes }));
  const businessHours = state.hoursFor(businessId);
  const services = state.servicesFor(businessId);
  // A day without an entry in values.hours shows the business's hours. A day counts as open only
  // when the business is open too, even if the person's own entry says open.
  const days = staffDayRows(values.hours, businessHours);

  // Any accepted change stores the whole day as the person's own. With business hours 540 to 1080,
  // moving only the start to 600 stores 600 to 1080, and that day no longer follows the business
  // until it is reset. A start of 480 is refused and the values stay as they were.
  const changeDay = (weekday: number, change: Partial<StaffDayRow>) => {
    const changed = changedStaffDay(values.hours, businessHours, weekday, change);
    if ('refusal' in changed) notice(changed.refusal, { error: true });
    else set({ hours: changed.hours });
  };
  // Times are kept as minutes since midnight, so 540 is nine o'clock, but picked as text. The
  // current time is turned into text to preselect it, and the choice is turned back into minutes.
  const chooseTime = async (day: StaffDayRow, end: 'from' | 'to') => {
    const choice = await pickString(
      end === 'from' ? textKey('Başlangıç') : textKey('Bitiş'),
      HALF_HOURS,
      minutesOfDayText(end === 'from' ? day.from : day.to),
      { translate: false },
    );
    // A null choice changes nothing. The computed key makes the change touch only the end that was
    // picked; changedStaffDay fills in the other one and checks the pair.
    if (choice !== null && isMounted()) changeDay(day.weekday, { [end]: minutesOfDay(choice) });
  };

  const remove = async () => {
    if (member === null) return;
    const yes = await confirm({
      title: textKey('Kişi ekipten çıkarılsın mı?'),
      message: textKey('Geçmiş randevuları korunur.'),
      confirmLabel: textKey('Çıkar'),
      destructive: true,
    });
    if (!yes || !isMounted()) return;
    // A null result means the person is out and the change is committed. A text means nothing was
    // removed because of bookings ahead, and it is kept as the title of the picker below.
    let refusal = await removeStaff(state, member);
    // Only active colleagues are offered, never the person being removed. With none left the
    // picker is skipped and the refusal is shown as a notice.
    const others = state
      .teamFor(businessId)
      .filter((person) => person.active && person.id !== member.id);
    if (refusal !== null && others.length > 0 && isMounted()) {
      // The bookings ahead may go to someone else first.
      const name = await pickString(
        refusal,
        others.map((person) => person.name),
        null,
        {
          translate: false,
        },
      );
      // The picker returns a name, so it is matched back to a person. Without a match the removal
      // ends quietly and the person stays in the team with their bookings.
      const target = others.find((person) => person.name === name);
      if (target === undefined || !isMounted()) return;
      try {
        // Bookings are passed on one by one. If one is refused, the ones before it have already
        // been handed over, and the second removal isn't tried.
        await handOver(state, member, target);
        // Goes through the same check again, which counts the bookings afresh, so the person
        // leaves only when none are ahead any more.
        refusal = await removeStaff(state, member);
      } catch (error) {
        // A thrown error takes the place of the earlier refusal, so the single check below reports
        // either kind of failure and keeps the form open.
        refusal = error instanceof Error ? error.message : String(error);
      }
    }
    if (!isMounted()) return;
    if (refusal !== null) notice(refusal, { error: true });
    else opener.goBack();
  };

  const save = async () => {
    // Set before the checks so that a blocked save also makes the fields show why.
    setSubmitted(true);
    // Repeats the validators of the two fields, because showing their errors does not itself stop
    // a save.
    if (requiredText(values.name) !== null || phoneError(values.phone) !== null) return;
    try {
      await saveStaff(state, member, values);
    } catch (error) {
      if (isMounted())
        notice(error instanceof Error ? error.message : String(error), { error: true });
      // Leaves the form open with the typed values, so the user can try again.
      return;
    }
    if (!isMounted()) return;
    opener.goBack();
    notice(TEAM_SAVED);
  };

  return (
    <AppPage title={member === null ? textKey('Kişi ekle') : textKey('Kişiyi düzenle')} backButton>
      <AppField
        testID="staff-name"
        label={textKey('Ad soyad')}
        required
        value={values.name}
        onChangeText={(name) => set({ name })}
        validator={requiredText}
        showValidation={submitted}
      />
      <AppField
        testID="staff-phone"
        label={textKey('Telefon (isteğe bağlı)')}
        keyboard="phone"
        value={values.phone}
        onChangeText={(phone) => set({ phone })}
        validator={phoneError}
        showValidation={submitted}
      />
      <UiText text={textKey('Renk')} style={[theme.font(15, 'semibold'), styles.heading]} />
      <View style={styles.colours}>
        {STAFF_COLORS.map((color, index) => (
          <Pressable
            key={color}
            testID={`staff-color-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={tr(COLOUR_NAMES[index])}
            accessibilityState={{ selected: values.color === color }}
            onPress={() => set({ color })}
            style={[
              styles.colour,
              { backgroundColor: color },
              values.color === color && { borderColor: theme.colors.ink, borderWidth: 3 },
            ]}
          />
        ))}
      </View>
      <UiText
        text={textKey('Yaptığı hizmetler')}
        style={[theme.font(15, 'semibold'), styles.heading]}
      />
      <UiText
        text={textKey('Hiçbirini seçmezsen tüm hizmetleri yapar.')}
        style={theme.font(12, 'regular', { color: theme.colors.muted })}
      />
      <ServiceChoices
        services={services}
        selected={new Set(values.serviceIds)}
        onToggle={(id) =>
          set({
            serviceIds: values.serviceIds.includes(id)
              ? values.serviceIds.filter((other) => other !== id)
              : [...values.serviceIds, id],
          })
        }
      />
      <UiText
        text={textKey('Çalışma saatleri')}
        style={[theme.font(15, 'semibold'), styles.heading]}
      />
      <UiText
        text={textKey('Ayrı saat vermediğin günlerde işletmenin saatleri geçerlidir.')}
        style={theme.font(12, 'regular', { color: theme.colors.muted })}
      />
      {days.map((day) => (
        <View key={day.weekday}>
          <SwitchRow
            testID={`staff-open-${day.weekday}`}
            title={WEEKDAY_NAMES[day.weekday - 1]}
            subtitle={day.own ? undefined : textKey('İşletmenin saatleri')}
            value={day.open}
            onChange={(open) => changeDay(day.weekday, { open })}
          />
          {day.open && (
            <View style={styles.times}>
              <TimeButton
                testID={`staff-from-${day.weekday}`}
                minutes={day.from}
                onPress={() => void chooseTime(day, 'from')}
              />
              <TimeButton
                testID={`staff-to-${day.weekday}`}
                minutes={day.to}
                onPress={() => void chooseTime(day, 'to')}
              />
              {day.own && (
                <PrimaryButton
                  testID={`staff-reset-${day.weekday}`}
                  secondary
                  label={textKey('İşletmenin saatleri')}
                  onPress={() => set({ hours: businessDayAgain(values.hours, day.weekday) })}
                />
              )}
            </View>
          )}
        </View>
      ))}
      {member !== null && (
        <SwitchRow
          testID="staff-active"
          title={textKey('Randevu alabilir')}
          subtitle={textKey('Pasif kişiye yeni randevu verilmez; mevcut randevuları korunur.')}
          value={values.active}
          onChange={(active) => set({ active })}
        />
      )}
      <PrimaryButton testID="staff-save" label={textKey('Kaydet')} icon="Check" onPress={save} />
      {member !== null && (
        <PrimaryButton
          testID="staff-remove"
          label={textKey('Ekipten çıkar')}
          secondary
          onPress={remove}
        />
      )}
      {dialog}
    </AppPage>
  );
}

/**
 * Shows one end of a day's hours as text and opens the time picker on press. The text is a clock
 * time, so it is neither translated nor turned round in right-to-left layouts.
 */
function TimeButton({
  minutes,
  onPress,
  testID,
}: {
  minutes: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.time, { backgroundColor: theme.colors.soft, borderColor: theme.colors.line }]}
    >
      <UiText
        text={minutesOfDayText(minutes)}
        translate={false}
        direction="ltr"
        style={theme.font(16, 'semibold')}
      />
    </Pressable>
  );
}

/**
 * A swatch is a circle because its radius, 18, is half its side of 36. It has no border of its
 * own; the chosen colour overrides width and colour inline.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 18, marginBottom: 6 },
  colours: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginVertical: 6 },
  colour: { width: 36, height: 36, borderRadius: 18, borderColor: 'transparent', borderWidth: 0 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  time: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 8 },
});
