/*
 * Draws the block of businesses free on the chosen day. The question, completed with the day, goes
 * through useFreeTimes, and the status that comes back selects the loading line, the failure
 * notice, the empty notice or the grid of cards. When a sector or city is still missing, a prompt
 * names it. Pressing a card hands the business and the address values of that one free time to the
 * route opener.
 */
import { StyleSheet, View } from 'react-native';
import { textKey, type FreeDay, type FreeTimeQuestion } from '@quendle/core';
import { PageHeading } from '../../ui/page/PageHeading';
import { useRouteOpener } from '../../ui/routeOpener';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { BusinessCard } from './BusinessCard';
import { bookingAt, FREE_TODAY, FREE_TOMORROW, freeTimeLine } from './freeTimesModel';
import { useFreeTimes } from './useFreeTimes';

/**
 * `question` and `missing` are read independently, so the caller has to keep them in step: with
 * both null only the heading appears, and with both set a prompt would stand above the results.
 */
export interface FreeTimesSectionProps {
  /**
   * Selects the heading and the wording on each card, and is also merged into the question that is
   * asked.
   */
  day: FreeDay;
  /** The question without its day; null while a sector or a city is missing. */
  question: Omit<FreeTimeQuestion, 'day'> | null;
  /** What is missing for the question: a sector first, then a city. */
  missing: 'sector' | 'city' | null;
  /** The width each card takes in the grid, once measured. */
  cardWidth: number | undefined;
}

/**
 * The businesses free today or tomorrow, each at its first free time, soonest first: a tap opens
 * the booking flow on the summary of that time.
 */
export function FreeTimesSection({ day, question, missing, cardWidth }: FreeTimesSectionProps) {
  const theme = useAppTheme();
  const opener = useRouteOpener();
  // This builds a new object on every render, which does not ask again because the hook compares
  // the question by its JSON text. A null question gives a null answer, so none of the status
  // branches below draws anything.
  const answer = useFreeTimes(question === null ? null : { ...question, day });
  // Also empty while loading or after a failure, so the "nothing found" notice has to test the
  // status as well as the length.
  const found = answer?.status === 'done' ? answer.found : [];
  // Cards are keyed by business id, so `found` must hold each business at most once. Until
  // `cardWidth` is measured a card takes the full row.
  return (
    <View testID="free-times">
      <View style={styles.heading}>
        <PageHeading
          text={day === 'today' ? FREE_TODAY : FREE_TOMORROW}
          style={[theme.text.headlineMedium, styles.title]}
        />
        {answer?.status === 'done' && (
          <UiText
            testID="free-times-count"
            text={found.length === 1 ? textKey('1 işletme') : textKey('{0} işletme')}
            values={[found.length]}
            style={theme.font(12, 'medium', { color: theme.colors.muted })}
          />
        )}
      </View>
      {missing === 'sector' && (
        <EmptyState
          icon="Clock"
          title={textKey('Bir sektör seç')}
          message={textKey('Boş saatleri görmek için yukarıdan bir sektör seç.')}
        />
      )}
      {missing === 'city' && (
        <EmptyState
          icon="MapPin"
          title={textKey('Bir şehir seç')}
          message={textKey('Boş saatleri görmek için Bana Yakın’dan şehrini seç.')}
        />
      )}
      {answer?.status === 'loading' && (
        <UiText
          testID="free-times-loading"
          text={textKey('Boş saatler aranıyor…')}
          style={theme.font(14, 'medium', { color: theme.colors.muted })}
        />
      )}
      {answer?.status === 'failed' && (
        <EmptyState
          icon="WarningCircle"
          title={textKey('Boş saatler alınamadı')}
          message={answer.message}
        />
      )}
      {answer?.status === 'done' && found.length === 0 && (
        <EmptyState
          icon="CalendarBlank"
          title={textKey('Boş saat bulunamadı')}
          message={textKey('Başka bir sektör, hizmet veya gün dene.')}
        />
      )}
      <View style={styles.grid}>
        {found.map((free) => (
          <View key={free.business.id} style={{ width: cardWidth ?? '100%' }}>
            <BusinessCard
              business={free.business}
              highlight={freeTimeLine(day, free)}
              onPress={() => opener.openScreen('book', free.business, bookingAt(free))}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `title` takes the spare width of the heading row, which pushes the count to its far end.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 20, marginBottom: 12 },
  title: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
});
