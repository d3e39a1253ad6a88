/*
 * Edits how a booking repeats and lists the resulting dates. It holds no state: each control
 * reports a complete new choice to the parent, which plans the occurrences again and passes them
 * back as `planned`. The user therefore sees conflicts change with each edit, before anything is
 * saved.
 */
import { StyleSheet, View } from 'react-native';
import { dateText, textKey, type PlannedOccurrence, type SeriesInterval } from '@quendle/core';
import { Segments } from '../../ui/choice/Segments';
import { SwitchRow } from '../../ui/choice/SwitchRow';
import { DateRow } from '../../ui/date_picker/DateRow';
import { Glyph } from '../../ui/icons/Glyph';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { countError, END_LABELS, INTERVAL_LABELS, type SeriesChoice } from './seriesModel';

export interface SeriesSectionProps {
  /**
   * `everyWeeks` counts from 1 while the segments count from 0, so a choice of 2 weeks selects
   * segment 1, and tapping segment 0 stores 1.
   */
  choice: SeriesChoice;
  /**
   * Receives the whole choice, not just the changed part, so the parent can store it as it comes.
   */
  onChange: (choice: SeriesChoice) => void;
  /** Each occurrence with whether it fits; empty while the choice is not complete. */
  planned: readonly PlannedOccurrence[];
  /**
   * The day of the first booking, handed to the date row of the end date.
   */
  first: Date;
}

/** The repetition of the owner's booking and, before saving, each occurrence with whether it fits. */
export function SeriesSection({ choice, onChange, planned, first }: SeriesSectionProps) {
  // The row keys below come from each occurrence's time, so two occurrences must not share a
  // moment. The test ids use the index, which starts at 0 with the first booking.
  const theme = useAppTheme();
  const { colors } = theme;
  // Merges a change into the current choice and keeps the rest. Switching the end from a count to
  // a date and back thus finds the typed count again, and turning the repetition off does not lose
  // its settings.
  const set = (changes: Partial<SeriesChoice>) => onChange({ ...choice, ...changes });
  return (
    <View testID="booking-series">
      <SwitchRow
        testID="booking-repeat"
        title={textKey('Tekrarlayan randevu')}
        value={choice.repeat}
        onChange={(repeat) => set({ repeat })}
      />
      {choice.repeat && (
        <View style={styles.body}>
          <Segments
            labels={INTERVAL_LABELS}
            selected={choice.everyWeeks - 1}
            onSelect={(index) => set({ everyWeeks: (index + 1) as SeriesInterval })}
          />
          <Segments
            labels={END_LABELS}
            selected={choice.endKind}
            onSelect={(index) => set({ endKind: index === 1 ? 1 : 0 })}
          />
          {choice.endKind === 0 ? (
            <AppField
              testID="booking-repeat-count"
              label={textKey('Kaç kez')}
              keyboard="number"
              value={choice.count}
              onChangeText={(count) => set({ count })}
              validator={countError}
              showValidation
            />
          ) : (
            <DateRow
              testID="booking-repeat-until"
              date={choice.until}
              first={first}
              onChange={(until) => set({ until })}
            />
          )}
          {planned.map((occurrence, index) => (
            <View
              key={occurrence.at.getTime()}
              testID={`series-row-${index}`}
              style={[styles.row, { borderBottomColor: colors.line }]}
            >
              <Glyph
                name={occurrence.refusal === null ? 'Check' : 'X'}
                size={18}
                color={occurrence.refusal === null ? colors.brand : colors.error}
              />
              <UiText
                text={dateText('bookingRow', occurrence.at, { time: true })}
                translate={false}
                style={[theme.font(14, 'medium'), styles.grow]}
              />
              {occurrence.refusal !== null && (
                <UiText
                  testID={`series-conflict-${index}`}
                  text={occurrence.refusal}
                  style={[theme.font(12, 'regular', { color: colors.error }), styles.reason]}
                />
              )}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The wrapping row and the full-width `reason` belong together: the refusal moves to a line of its
 * own below the icon and date instead of squeezing them.
 */
const styles = StyleSheet.create({
  body: { gap: 10, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  reason: { flexBasis: '100%' },
});
