/*
 * Shows the next appointment, the campaigns and a filtered list of businesses, which the free-time
 * chips can replace with first free times. Sector, search, scope and free day are component state:
 * they start from the page address and are written back to it on each change, while the lists are
 * derived from them and the store at each render. "Near me" and the free times both need a city,
 * so their handlers go through cityKnown first, which asks for one and stores it if there is none.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { liveApiMessage, NETWORK, textKey, type FreeDay } from '@quendle/core';
import { usePageQuery } from '../../navigation/pageQuery';
import { useAppState } from '../../state/AppScope';
import { CampaignCarousel } from '../../ui/campaigns/CampaignCarousel';
import { campaignJson, type CampaignInfo } from '../../ui/campaigns/campaignInfo';
import { pickString, SECTOR_SHEET_TITLE } from '../../ui/choice/pickString';
import { Segments } from '../../ui/choice/Segments';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { useRouteOpener } from '../../ui/routeOpener';
import { SearchField } from '../../ui/search_field/SearchField';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { PrimaryButton } from '../../ui/widgets/PrimaryButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { BusinessCard } from './BusinessCard';
import { chooseCity } from './chooseCity';
import {
  carouselCampaigns,
  CHIP_SECTORS,
  emptyMessage,
  filtersOf,
  filtersQuery,
  gridColumns,
  listedBusinesses,
  PAGE_SIZE,
  shownPage,
  upcomingBookings,
  type Scope,
} from './discoverModel';
import { Chip, SectorChips } from './SectorChips';
import { FreeTimesSection } from './FreeTimesSection';
import { FREE_TODAY, FREE_TOMORROW, freeDayOf } from './freeTimesModel';
import { UpcomingCard } from './UpcomingCard';
import { PageHeading } from '../../ui/page/PageHeading';

/**
 * Used both between the cards and in the calculation of their width. If the two differed, a full
 * row would no longer fit and its last card would wrap.
 */
const GRID_GAP = 16;

/** The consumer's first tab: the next appointment, campaigns, and the businesses to book. */
export function DiscoverScreen() {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [address, setAddress] = usePageQuery();
  // The address is read once, when the screen is first rendered. Later changes to it come from the
  // effect below and must not reset the filters.
  const [opened] = useState(() => filtersOf(address));
  const [sector, setSector] = useState(opened.sector);
  const [search, setSearch] = useState(opened.search);
  const [scope, setScope] = useState<Scope>(opened.scope);
  const [shownCount, setShownCount] = useState(PAGE_SIZE);
  const [gridWidth, setGridWidth] = useState(0);
  const [free, setFree] = useState<FreeDay | null>(() => freeDayOf(address));

  useEffect(() => {
    // No free day is written as an empty value, so switching the chip off replaces the day that
    // was in the address.
    setAddress({ ...filtersQuery({ sector, search, scope }), free: free ?? '' });
  }, [setAddress, sector, search, scope, free]);

  const city = state.locationCity;
  // Service names go in as well, both as stored and as displayed, so a business can be found by
  // what it offers.
  const listed = listedBusinesses(state.businesses, { sector, search, city, scope }, (business) =>
    state.servicesFor(business.id).flatMap((service) => [service.name, service.displayName]),
  );
  const { shown, more } = shownPage(listed, shownCount);
  // Undefined when nothing lies ahead, and the card is then left out.
  const next = upcomingBookings(state.personalBookings, state.clock.now())[0];
  const campaigns = carouselCampaigns(state.campaigns, state.businesses, (name) =>
    state.sectorFor(name),
  );
  const columns = gridColumns(gridWidth);
  // The gaps between the columns are taken off before dividing: 1000 wide with 3 columns gives
  // (1000 - 32) / 3, about 322. The width is measured on the grid of businessList, so until that
  // has been laid out it is zero and cardWidth stays undefined.
  const cardWidth = gridWidth > 0 ? (gridWidth - GRID_GAP * (columns - 1)) / columns : undefined;

  const chooseSector = async () => {
    const names = state.sectors.map((entry) => entry.name);
    const choice = await pickString(SECTOR_SHEET_TITLE, names, sector);
    // Null means the sheet was closed without a choice, which keeps the current sector.
    if (choice !== null && isMounted()) setSector(choice);
  };

  /** The person's city, asked for when the store has none; false when none was chosen. */
  const cityKnown = async (): Promise<boolean> => {
    if (city !== '') return true;
    let picked: string | null;
    try {
      picked = await chooseCity(isMounted);
    } catch {
      // On the web the city list is fetched on first use and may not arrive.
      if (isMounted()) notice(liveApiMessage(NETWORK), { error: true });
      return false;
    }
    // An answer that comes after the screen has gone is dropped before anything is written to the
    // store.
    if (picked === null || !isMounted()) return false;
    state.locationCity = picked;
    state.locationCountry = 'TR';
    // A district belongs to its city, so an earlier one must not stay beside the new city and
    // narrow the free-time question wrongly.
    state.locationDistrict = '';
    // Not awaited: the city is already in the state, so the caller can go on while it is being
    // saved.
    void state.commit();
    return true;
  };

  const chooseScope = async (index: number) => {
    const chosen: Scope = index === 0 ? 0 : 1;
    // Without a city the scope stays where it was, so cancelling the chooser leaves the list
    // unchanged.
    if (chosen === 0 && !(await cityKnown())) return;
    setScope(chosen);
  };

  /** "Bugün boş" and "Yarın boş" switch the list to the first free times; again, back. */
  const chooseFree = async (day: FreeDay) => {
    // Switching off comes before the city check, since going back to the normal list needs no
    // city.
    if (free === day) return setFree(null);
    if (await cityKnown()) setFree(day);
  };
  // Null until both sector and city are known; the section is then told which one is missing, the
  // sector first if both are. An empty stored country counts as TR.
  const freeQuestion =
    sector === '' || city === ''
      ? null
      : {
          sector,
          city,
          district: state.locationDistrict,
          country: state.locationCountry || 'TR',
          service: search,
        };

  const openCampaign = (campaign: CampaignInfo) =>
    opener.openScreen('campaign', campaignJson(campaign));
  const measure = (event: LayoutChangeEvent) => setGridWidth(event.nativeEvent.layout.width);

  return (
    <AppPage pullToRefresh>
      {next !== undefined && <UpcomingCard booking={next} />}
      <CampaignCarousel campaigns={campaigns} onOpen={openCampaign} />
      <SearchField
        value={search}
        onChangeText={setSearch}
        // With the free times shown, the search names a service.
        hint={free === null ? textKey('Ne arıyorsun?') : textKey('Hizmet ara')}
        testID="discover-search"
      />
      <SectorChips
        sectors={state.sectors.slice(0, CHIP_SECTORS)}
        selected={sector}
        onSelect={setSector}
        onMore={() => void chooseSector()}
      />
      <Segments
        labels={[textKey('Bana Yakın'), textKey('Tümü')]}
        selected={scope}
        onSelect={(index) => void chooseScope(index)}
      />
      <View style={styles.freeBand}>
        <Chip
          label={FREE_TODAY}
          icon="Clock"
          on={free === 'today'}
          onPress={() => void chooseFree('today')}
          testID="free-today"
        />
        <Chip
          label={FREE_TOMORROW}
          icon="CalendarBlank"
          on={free === 'tomorrow'}
          onPress={() => void chooseFree('tomorrow')}
          testID="free-tomorrow"
        />
      </View>
      {free !== null ? (
        <FreeTimesSection
          day={free}
          question={freeQuestion}
          missing={sector === '' ? 'sector' : city === '' ? 'city' : null}
          cardWidth={cardWidth}
        />
      ) : (
        businessList()
      )}
    </AppPage>
  );

  // A function declaration, so the return above can already call it. It is called, not rendered as
  // a component: being created anew at each render, it would count as a new component type and its
  // content would be mounted again each time.
  function businessList() {
    return (
      <>
        <View style={styles.heading}>
          <PageHeading text={textKey('Keşfet')} style={[theme.text.headlineMedium, styles.title]} />
          <UiText
            testID="discover-count"
            // One business has its own text: languages other than Turkish say it in the singular.
            text={listed.length === 1 ? textKey('1 işletme') : textKey('{0} işletme')}
            values={[listed.length]}
            style={theme.font(12, 'medium', { color: theme.colors.muted })}
          />
        </View>
        {listed.length === 0 && (
          <EmptyState
            icon="CalendarBlank"
            title={textKey('İşletme bulunamadı')}
            message={emptyMessage(scope)}
          />
        )}
        <View style={styles.grid} onLayout={measure}>
          {shown.map((business) => (
            <View key={business.id} style={{ width: cardWidth ?? '100%' }}>
              <BusinessCard business={business} />
            </View>
          ))}
        </View>
        {more && (
          <PrimaryButton
            label={textKey('Daha fazla işletme')}
            secondary
            onPress={() => setShownCount((count) => count + PAGE_SIZE)}
            testID="discover-more"
          />
        )}
      </>
    );
  }
}

/**
 * The title takes the width left over, which pushes the count to the end of the line, and both
 * share a baseline despite their different text sizes.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 20, marginBottom: 12 },
  title: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  freeBand: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
