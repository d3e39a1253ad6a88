/*
 * Collects a star rating and a text for one booking and sends them through the app state. Saving
 * passes a fixed row of checks: text, stars, then ownership; the first that fails stops it before
 * anything is sent. After a successful send the screen goes back and a notice confirms it. A
 * booking that is not reviewable gets an explanation in place of the form.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fillPlaceholders, textKey, type Booking } from '@quendle/core';
import { UiText } from '../../ui/text/UiText';
import { useAppState } from '../../state/AppScope';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { BRAND_TEAL, useAppTheme } from '../../ui/theme';
import { AppField } from '../../ui/widgets/AppField';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { requiredText } from '../../ui/widgets/requiredText';
import { useMounted } from '../../ui/widgets/useMounted';
import { reviewable, reviewRefusal, STARS } from './personalModel';
import { useFormFields } from '../../ui/widgets/formFields';

export const REVIEW_SAVED = textKey('Yorumun kaydedildi.');
/**
 * The star's number fills the placeholder, so star 4 reads "4 yıldız".
 */
const STAR_TOOLTIP = textKey('{0} yıldız');
export const STARS_REQUIRED = textKey('Puanını vermek için bir yıldız seç.');

/** Rating and review of one's own completed booking, given once. */
export function ReviewForm({ booking: opened }: { booking: Booking }) {
  // The arrow delays reading save until the form calls it. Passing save itself would throw here,
  // since that constant is initialised further down.
  const form = useFormFields(() => save());
  const state = useAppState();
  const opener = useRouteOpener();
  const isMounted = useMounted();
  const { colors } = useAppTheme();
  // Null means no choice yet, which keeps an untouched row of stars distinct from a rating of 1.
  const [rating, setRating] = useState<number | null>(null);
  const [text, setText] = useState('');
  const [showValidation, setShowValidation] = useState(false);
  // After the reload the store holds the booking with its rating: the form then steps aside.
  const booking = state.bookings.find((known) => known.id === opened.id) ?? opened;

  const save = async () => {
    // Turned on before the checks, so one press reveals a missing text and missing stars together
    // even though the checks below stop at the first.
    setShowValidation(true);
    // A null from requiredText means the text is acceptable; a text of spaces alone is refused.
    if (requiredText(text) !== null) {
      form.focusFirstInvalid();
      return;
    }
    // The stars have no default: a review sent without a choice would count as a rating given.
    if (rating === null) return;
    // Ownership is judged at the moment of saving, so the form can be filled in for a booking that
    // is then refused with a notice.
    const refusal = reviewRefusal(booking, state.authenticated, state.personalBookingIds);
    if (refusal !== null) {
      notice(refusal, { error: true });
      return;
    }
    // A refusal of the service shows as an error notice (by the button) and the form stays open.
    await state.reviewLive(booking, rating, text.trim());
    // The user may have left while the request ran; going back then would close whichever screen
    // is now open. The review is sent all the same, but no notice appears.
    if (!isMounted()) return;
    opener.goBack();
    notice(REVIEW_SAVED);
  };

  return (
    <AppPage form={form} title={textKey('Deneyimini paylaş')} backButton>
      {reviewable(booking) ? (
        <>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <IconButton
                key={star}
                testID={`review-star-${star}`}
                icon="Star"
                size={34}
                color={rating !== null && star <= rating ? BRAND_TEAL : colors.muted}
                tooltip={fillPlaceholders(STAR_TOOLTIP, [String(star)])}
                onPress={() => setRating(star)}
              />
            ))}
          </View>
          {showValidation && rating === null ? (
            <UiText
              testID="review-stars-required"
              text={STARS_REQUIRED}
              live
              align="center"
              style={[styles.required, { color: colors.error }]}
            />
          ) : null}
          <AppField
            testID="review-text"
            label={textKey('Yorumun')}
            value={text}
            onChangeText={setText}
            validator={requiredText}
            showValidation={showValidation}
            required
            maxLines={5}
          />
          <PrimaryButton testID="review-save" label={textKey('Yorumunu kaydet')} onPress={save} />
        </>
      ) : (
        <EmptyState
          icon="Star"
          title={textKey('Yorum kullanılamıyor')}
          message={textKey('Yalnızca tamamlanmış randevuya bir kez yorum yazabilirsin.')}
        />
      )}
    </AppPage>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginVertical: 12 },
  required: { marginBottom: 8 },
});
