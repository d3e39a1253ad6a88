/*
 * Lays out the details of a business as a column of cards: address and contact, opening hours,
 * coming closures and team. The parent works out the closed state and the closures and handles
 * directions and calls; this component formats them and keeps just one state of its own, whether
 * the week is unfolded. Parts without content, such as an empty description or a team with no
 * active people, are left out instead of showing an empty card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { textKey, type Business, type StaffMember, type WeeklyHours } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { Glyph } from '../../ui/icons/Glyph';
import { shownPhone } from '../../ui/phone/shownPhone';
import { StaffDot } from '../../ui/staff/StaffBadge';
import { leftToRight } from '../../ui/text/leftToRight';
import { TextButton } from '../../ui/text_button/TextButton';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { Surface } from '../../ui/widgets/Surface';
import {
  CLOSED_TODAY,
  OPEN_TODAY,
  shownAddress,
  weekHours,
  type ClosedPeriodLine,
} from './profileModel';

export interface DetailsTabProps {
  business: Business;
  /**
   * The regular week, listed by weekHours once unfolded. Closed periods are not merged into it;
   * they have their own card.
   */
  hours: WeeklyHours;
  /** The active people of the business's team, in its order. */
  team: readonly StaffMember[];
  /**
   * Whether the business is closed today, as decided by the parent from the hours and closures. It
   * picks the text and colour of the line under the hours title and is not worked out again here.
   */
  closed: boolean;
  /** The closed periods still to come, the soonest first. */
  closures: readonly ClosedPeriodLine[];
  onDirections: () => void;
  /**
   * Reached only when the business has a phone number, since the call button is not rendered for
   * an empty one.
   */
  onCall: () => void;
}

/** The description, the address with directions and a call, and the week's opening hours. */
export function DetailsTab({
  business,
  hours,
  team,
  closed,
  closures,
  onDirections,
  onCall,
}: DetailsTabProps) {
  // Needed for the list of countries that shownAddress uses to write out the address.
  const state = useAppState();
  const theme = useAppTheme();
  const { colors } = theme;
  // Folded at first. The screen mounts this component only while its tab is selected, so switching
  // to another tab and back folds the week again.
  const [open, setOpen] = useState(false);
  // Shared by the secondary texts, including the hours of closed days, which sets those apart from
  // the semibold opening hours.
  const muted = { color: colors.muted };
  // Text the business wrote itself, such as its description, closure reasons and names, is
  // rendered with translate off. In the week, hours are translated only for a closed day, where
  // they are a word; a range like 09:00 – 19:00 stays as it is, and the ltr direction keeps its
  // start before its end in right-to-left languages. A closure with empty hours shows its days
  // alone, otherwise both, as in '23 Aralık Çarşamba · 12:00 – 13:00'.
  return (
    <View style={styles.tab}>
      {business.description !== '' && (
        <UiText text={business.description} translate={false} style={muted} />
      )}
      <Surface>
        <UiText text={textKey('Adres')} style={theme.font(15, 'semibold')} />
        <UiText
          testID="details-address"
          text={shownAddress(business, state.countries)}
          translate={false}
          style={[muted, styles.line]}
        />
        <View style={styles.actions}>
          <TextButton
            testID="details-directions"
            label={textKey('Yol tarifi')}
            icon="MapPin"
            onPress={onDirections}
          />
          {business.phone !== '' && (
            <TextButton
              testID="details-call"
              label={leftToRight(shownPhone(business.phone))}
              icon="Phone"
              onPress={onCall}
            />
          )}
        </View>
      </Surface>
      <Surface>
        <Pressable
          testID="hours-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.toggle}
        >
          <Glyph name="Clock" size={22} />
          <View style={styles.texts}>
            <UiText text={textKey('Çalışma saatleri')} style={theme.font(15, 'semibold')} />
            <UiText
              testID="hours-today"
              text={closed ? CLOSED_TODAY : OPEN_TODAY}
              style={theme.font(13, 'medium', { color: closed ? colors.muted : colors.accent })}
            />
          </View>
          <Glyph name={open ? 'CaretUp' : 'CaretDown'} size={18} color={colors.muted} />
        </Pressable>
        {open &&
          weekHours(hours).map((line) => (
            <View key={line.day} style={styles.day} testID={`hours-${line.day}`}>
              <UiText text={line.day} style={styles.dayName} />
              <UiText
                text={line.hours}
                translate={line.closed}
                direction="ltr"
                style={line.closed ? muted : theme.font(14, 'semibold')}
              />
            </View>
          ))}
      </Surface>
      {closures.length > 0 && (
        <Surface testID="profile-closures">
          <UiText text={textKey('Kapalı olacağı günler')} style={theme.font(15, 'semibold')} />
          {closures.map((line) => (
            <View key={line.id} style={styles.closure} testID={`profile-closure-${line.id}`}>
              <UiText
                text={line.hours === '' ? line.days : `${line.days} · ${line.hours}`}
                translate={false}
                style={theme.font(14, 'semibold')}
              />
              {line.reason !== '' && <UiText text={line.reason} translate={false} style={muted} />}
            </View>
          ))}
        </Surface>
      )}
      {team.length > 0 && (
        <Surface testID="profile-team">
          <UiText text={textKey('Ekip')} style={theme.font(15, 'semibold')} />
          {team.map((member) => (
            <View key={member.id} style={styles.person} testID={`profile-team-${member.id}`}>
              <StaffDot color={member.color} size={14} />
              <UiText text={member.name} translate={false} style={theme.font(14, 'medium')} />
            </View>
          ))}
        </Surface>
      )}
    </View>
  );
}

/**
 * The hours title takes the free width between the clock and the caret, and the day name takes
 * what the hours leave, which keeps the hours at the row's end. The actions wrap when directions
 * and phone number do not fit side by side.
 */
const styles = StyleSheet.create({
  tab: { gap: 14 },
  line: { marginTop: 6 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, marginTop: 10 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  day: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 12 },
  dayName: { flex: 1 },
  closure: { paddingTop: 12, gap: 2 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 12 },
});
