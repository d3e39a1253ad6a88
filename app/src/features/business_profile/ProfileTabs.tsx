/*
 * Provides the bodies of three tabs of the business page: services, catalogue and ratings. Each
 * turns the list it is given into rows and shows an explanatory empty state when that list has no
 * items. They keep no state and leave booking to the callbacks they receive.
 */
import { textKey, tr, type Business, type JsonObject, type Service } from '@quendle/core';
import { CatalogueRow } from '../../ui/catalogue/CatalogueRow';
import { itemText } from '../../ui/catalogue/catalogueItem';
import { MenuRow } from '../../ui/choice/MenuRow';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import type { ShownReview } from '../../ui/rating/ratings';

export interface ServicesTabProps {
  services: readonly Service[];
  /**
   * Called by a tap on any service row, without saying which service it was. BusinessProfileScreen
   * passes the same function here and as onMainBook.
   */
  onBook: () => void;
  /** The main button; a guest is sent to sign in from it. */
  onMainBook: () => void;
}

/** The services with their durations and prices, and the way into the booking flow. */
export function ServicesTab({ services, onBook, onMainBook }: ServicesTabProps) {
  // The booking button stays visible without services but gets no handler, so there is nothing to
  // start a booking with.
  return (
    <>
      {services.map((service) => (
        <MenuRow
          key={service.id}
          testID={`profile-service-${service.id}`}
          title={service.displayName}
          translateTitle={false}
          symbol={service.icon}
          description={service.detail}
          onPress={onBook}
        />
      ))}
      {services.length === 0 && (
        <EmptyState
          icon="CalendarBlank"
          title={textKey('Henüz hizmet yok')}
          message={textKey('İşletme hizmet eklediğinde burada görünür.')}
        />
      )}
      <PrimaryButton
        testID="profile-book"
        label={textKey('Randevu al')}
        onPress={services.length > 0 ? onMainBook : undefined}
      />
    </>
  );
}

/** The business's catalogue or menu. */
export function CatalogueTab({ business }: { business: Business }) {
  if (business.catalogue.length === 0) {
    return (
      <EmptyState
        icon="Images"
        title={textKey('Henüz içerik yok')}
        message={textKey('İşletmenin katalog içerikleri burada görünür.')}
      />
    );
  }
  // Catalogue items are plain JSON and may have no id. The position then serves as the key: a
  // third item without an id becomes 'item-2'.
  return (
    <>
      {business.catalogue.map((content: JsonObject, index) => (
        <CatalogueRow
          key={itemText(content, 'id') || `item-${index}`}
          business={business}
          content={content}
        />
      ))}
    </>
  );
}

/** The ratings the business was given. */
export function ReviewsTab({ reviews }: { reviews: readonly ShownReview[] }) {
  if (reviews.length === 0) {
    return (
      <EmptyState
        icon="Star"
        title={textKey('Henüz yorum yok')}
        message={textKey('Tamamlanan randevuların ardından deneyimler burada paylaşılır.')}
      />
    );
  }
  // The title is already translated through its pattern, so a rating of 4 reads '4 / 5' and the
  // row must not translate it again. The rows have no press handler; they are only for reading.
  return (
    <>
      {reviews.map((review) => (
        <MenuRow
          key={review.id}
          testID={`profile-review-${review.id}`}
          title={tr('{0} / 5', review.rating)}
          translateTitle={false}
          symbol="Star"
          description={review.review}
        />
      ))}
    </>
  );
}
