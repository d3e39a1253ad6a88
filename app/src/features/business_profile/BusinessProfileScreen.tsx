/*
 * Shows one business by working out its services, hours, closures, favourite mark and ratings from
 * the app's store on every render. The header stays above the tabs and gets the same closed state
 * as the details tab, so the two cannot disagree about today. Directions and calls go to the
 * device and turn failures into notices, while booking hands the business over to another screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { device, textKey, type Business } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { Segments } from '../../ui/choice/Segments';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { toggleMark } from '../../ui/marks/toggleMark';
import { useRouteOpener } from '../../ui/routeOpener';
import { IconButton } from '../../ui/widgets/IconButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { canShareBusiness, SHARE_LINK, shareBusiness } from './shareBusiness';
import { DetailsTab } from './DetailsTab';
import { ProfileHeader } from './ProfileHeader';
import { averageRating, businessReviews } from '../../ui/rating/ratings';
import { closedToday, comingClosures, tabLabels } from './profileModel';
import { CatalogueTab, ReviewsTab, ServicesTab } from './ProfileTabs';

export const CALL_FAILED = textKey('Arama ekranı açılamadı.');

/** The public page of a business: services, catalogue, details and ratings; booking starts here. */
export function BusinessProfileScreen({ business: opened }: { business: Business }) {
  const state = useAppState();
  // A reload brings new records: the page follows the business of that id in the store.
  const business = state.businesses.find((known) => known.id === opened.id) ?? opened;
  const opener = useRouteOpener();
  const isMounted = useMounted();
  // An index into the labels of tabLabels: 0 services, 1 catalogue, 2 details, 3 ratings. The
  // conditions below rely on that order, so labels and tabs must change together.
  const [tab, setTab] = useState(0);

  const sector = state.sectorFor(business.sector);
  const services = state.servicesFor(business.id);
  const hours = state.hoursFor(business.id);
  // The time as it is at the business, not on this device. At 16:30 UTC a salon in Istanbul is at
  // 19:30, so with a 19:00 closing it shows as closed. The coming closures are picked with the
  // same value.
  const now = state.nowFor(business);
  const closed = closedToday(business, now, state.closures, hours);
  const favourite = state.favorites.has(business.id);
  // Drawn from the bookings as well as the published reviews; the header's average and the ratings
  // tab both use this one list.
  const reviews = businessReviews(business.id, state.bookings, state.reviews);

  const toggleFavourite = () => toggleMark(state, opener, state.favorites, business.id);

  const directions = async () => {
    try {
      await device().directions(business.destination);
    } catch (error) {
      // The user may have left the page while the device was working, so a late failure is then
      // dropped. The device's own message is shown, because it says what is wrong, such as a
      // missing address.
      if (isMounted() && error instanceof Error) notice(error.message, { error: true });
    }
  };

  const call = async () => {
    try {
      await device().call(business.phone);
    } catch {
      // Unlike directions, a failed call shows one fixed text, whatever the error was.
      if (isMounted()) notice(CALL_FAILED, { error: true });
    }
  };

  // A guest books through the flow too, which says why they sign in before sending.
  const book = () => opener.openScreen('book', business);

  return (
    <AppPage
      backButton
      action={
        canShareBusiness(business) ? (
          <IconButton
            testID="profile-share"
            icon="ShareNetwork"
            tooltip={SHARE_LINK}
            onPress={() => void shareBusiness(business, isMounted)}
          />
        ) : undefined
      }
    >
      <ProfileHeader
        business={business}
        closed={closed}
        favourite={favourite}
        rating={averageRating(reviews.map((review) => review.rating))}
        onFavourite={toggleFavourite}
        onDirections={() => void directions()}
      />
      <Segments labels={tabLabels(sector)} selected={tab} onSelect={setTab} />
      <View style={styles.tab}>
        {tab === 0 && <ServicesTab services={services} onBook={book} onMainBook={book} />}
        {tab === 1 && <CatalogueTab business={business} />}
        {tab === 2 && (
          <DetailsTab
            business={business}
            hours={hours}
            team={state.teamFor(business.id).filter((member) => member.active)}
            closed={closed}
            closures={comingClosures(business.id, state.closures, now)}
            onDirections={() => void directions()}
            onCall={() => void call()}
          />
        )}
        {tab === 3 && <ReviewsTab reviews={reviews} />}
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({ tab: { marginTop: 16 } });
