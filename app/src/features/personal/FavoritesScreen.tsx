/*
 * Lists the favourite businesses as rows that open the chosen one, or an empty state when there
 * are none; without a signed-in user it shows the guest screen.
 */
import { textKey, tr } from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { MenuRow } from '../../ui/choice/MenuRow';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { favouriteBusinesses } from './personalModel';

/** The consumer's favourites tab: the businesses they marked with the heart. */
export function FavoritesScreen() {
  // Both hooks run before the guest return, so their order stays the same when the user signs in
  // or out.
  const state = useAppState();
  const opener = useRouteOpener();
  if (!state.authenticated) return <GuestScreen />;
  // Derived on each render, so no second copy of the favourites has to be kept in step.
  const favourites = favouriteBusinesses(state.businesses, state.favorites);
  return (
    <AppPage title={textKey('Favoriler')}>
      {favourites.map((business) => (
        <MenuRow
          key={business.id}
          testID={`favourite-${business.id}`}
          title={business.name}
          symbol="Heart"
          description={tr(business.sector)}
          onPress={() => opener.openScreen('business', business)}
        />
      ))}
      {favourites.length === 0 && (
        <EmptyState
          icon="Heart"
          title={textKey('Henüz favorin yok')}
          message={textKey('Sevdiğin işletmeleri kalp simgesiyle kaydedebilirsin.')}
        />
      )}
    </AppPage>
  );
}
