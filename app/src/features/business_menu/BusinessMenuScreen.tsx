/*
 * Shows the current business, shortcut tiles, the menu list and sign-out, all steered by one
 * search text. That text filters the list through menuEntries and, while it is not empty, hides
 * the review card, the share row and the tiles, leaving the business header, the matches and
 * sign-out. Rows and tiles open their screens by route through openScreen. Sharing and signing out
 * are asynchronous and take into account that the page may be gone when they finish.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { textKey, tr, joinLine } from '@quendle/core';
import { openScreen } from '../../navigation/openScreen';
import { useAppState } from '../../state/AppScope';
import { MenuRow } from '../../ui/choice/MenuRow';
import { layoutIsRtl } from '../../ui/direction';
import { Glyph } from '../../ui/icons/Glyph';
import { motionDuration, nativeDriver, useReducedMotion } from '../../ui/motion/reducedMotion';
import { AppPage } from '../../ui/page/AppPage';
import { SearchField } from '../../ui/search_field/SearchField';
import { TextButton } from '../../ui/text_button/TextButton';
import { UiText } from '../../ui/text/UiText';
import { useAppTheme } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { Photo } from '../../ui/widgets/Photo';
import { Surface } from '../../ui/widgets/Surface';
import { useMounted } from '../../ui/widgets/useMounted';
import { canShareBusiness, SHARE_LINK, shareBusiness } from '../business_profile/shareBusiness';
import { markLinkShared } from '../overview/setupSteps';
import {
  COMING_SOON,
  COMING_SOON_ROUTE,
  MENU_ENTRIES,
  menuEntries,
  type MenuEntry,
} from './menuEntries';

/**
 * Serves as the hint inside the search field and as the toggle's tooltip while the search is
 * closed.
 */
const SEARCH_HINT = textKey('İşletmemde ara');

/** The business role's "İşletmem" tab: the business, two shortcuts, the menu and sign-out. */
export function BusinessMenuScreen() {
  // SHORTCUTS and `styles` are constants declared below this function. That works because they are
  // read while rendering, after the whole module has been evaluated.
  const state = useAppState();
  const theme = useAppTheme();
  const { colors } = theme;
  const reduced = useReducedMotion();
  // Kept apart from the text: the field can be open and still empty, and then the review card,
  // share row and tiles stay until the first character is typed.
  const [searching, setSearching] = useState(false);
  // Compared with '' untrimmed, so a single space already counts as a search for the parts that
  // hide.
  const [search, setSearch] = useState('');
  // While true, the sign-out button has no onPress, so another tap does not start a second
  // sign-out.
  const [signingOut, setSigningOut] = useState(false);
  const isMounted = useMounted();
  // The ref keeps one animated value across renders: 0 is hidden, 1 is fully shown. A new value on
  // each render would restart the effect below and lose the progress.
  const reveal = useRef(new Animated.Value(0)).current;
  // May be null; the review card, header and share row are then left out, while the tiles, the
  // list and sign-out still show.
  const business = state.own;
  // Computed on each render, so the list follows every typed character. An empty result brings up
  // the EmptyState.
  const entries = menuEntries(search);

  // Drives the opacity and the slide of the search field together: at 0.5 it is half opaque and 6
  // points above its place, since -12 to 0 is interpolated. On closing, the field leaves the tree
  // at once, and the run back to 0 readies the value for the next opening.
  useEffect(() => {
    Animated.timing(reveal, {
      toValue: searching ? 1 : 0,
      duration: motionDuration(200, reduced),
      useNativeDriver: nativeDriver,
    }).start();
  }, [searching, reduced, reveal]);

  const toggleSearch = () => {
    // Closing also clears the text; otherwise the list would stay filtered with no field on the
    // page to explain it.
    if (searching) setSearch('');
    setSearching(!searching);
  };

  const signOut = async () => {
    setSigningOut(true);
    // There is no catch: the finally block frees the button after success or failure, and an error
    // still goes on to the caller.
    try {
      await state.signOut();
    } finally {
      // Signing out can take this page away before the promise settles, and then there is no
      // button state left to reset.
      if (isMounted()) setSigningOut(false);
    }
  };

  // An option can be absent or of another type. Those cases, and having no business, all become
  // '', which shows the storefront glyph instead of a photo.
  const image = typeof business?.options.image === 'string' ? business.options.image : '';
  return (
    <AppPage
      pullToRefresh
      screenName={textKey('İşletmem')}
      action={
        <IconButton
          testID="menu-search-toggle"
          icon={searching ? 'X' : 'MagnifyingGlass'}
          tooltip={searching ? textKey('Aramayı kapat') : SEARCH_HINT}
          onPress={toggleSearch}
        />
      }
    >
      {searching && (
        <Animated.View
          style={{
            opacity: reveal,
            transform: [
              { translateY: reveal.interpolate({ inputRange: [0, 1], outputRange: [-12, 0] }) },
            ],
          }}
        >
          <SearchField
            testID="menu-search"
            value={search}
            onChangeText={setSearch}
            hint={SEARCH_HINT}
          />
        </Animated.View>
      )}
      {business !== null && business.verification === 'pending' && search === '' && (
        // A business under review is not listed in discover: the owner sees why first.
        <Surface
          testID="menu-under-review"
          onPress={() => openScreen('verification')}
          style={styles.review}
        >
          <View style={styles.reviewRow}>
            <Glyph name="Clock" size={22} color={colors.brand} />
            <View style={styles.nameBlock}>
              <UiText text={textKey('Başvurun inceleniyor')} style={theme.font(15, 'semibold')} />
              <UiText
                text={textKey('Onaylanana kadar işletmen keşfette görünmez.')}
                style={{ color: colors.muted }}
              />
            </View>
            <Glyph name="CaretRight" size={18} color={colors.muted} mirrored={layoutIsRtl()} />
          </View>
        </Surface>
      )}
      {business !== null && (
        <View style={styles.header}>
          <View style={[styles.picture, { backgroundColor: colors.soft }]}>
            {image === '' ? (
              <Glyph name="Storefront" size={24} color={colors.muted} />
            ) : (
              <Photo source={image} width={42} height={42} />
            )}
          </View>
          <Pressable
            testID="menu-business"
            accessibilityRole="button"
            style={styles.nameBlock}
            onPress={() => openScreen('accounts')}
          >
            <View style={styles.nameRow}>
              <UiText
                text={business.name}
                translate={false}
                maxLines={1}
                style={[theme.font(18, 'semibold'), styles.name]}
              />
              <Glyph name="CaretDown" size={16} />
            </View>
            <UiText
              text={joinLine([tr(business.sector), business.city])}
              translate={false}
              maxLines={1}
              style={{ color: colors.muted }}
            />
          </Pressable>
          <IconButton
            testID="menu-business-edit"
            icon="PencilSimple"
            tooltip={textKey('İşletme bilgilerini düzenle')}
            onPress={() => openScreen('business-edit', business)}
          />
        </View>
      )}
      {business !== null && search === '' && (
        <MenuRow
          testID="menu-share-link"
          title={SHARE_LINK}
          symbol="ShareNetwork"
          description={tr(
            canShareBusiness(business)
              ? textKey('Müşterilerin bu bağlantıyla seni bulup randevu alır')
              : textKey('Bağlantı, işletmen onaylandığında hazır olur.'),
          )}
          onPress={() =>
            void shareBusiness(business, isMounted).then((shared) => {
              // Only a share that resolves to true is recorded. `business` is the one on the page
              // when the row was pressed, even if another becomes current before the share ends.
              if (shared) markLinkShared(state, business);
            })
          }
        />
      )}
      {search === '' && (
        <View style={styles.tiles}>
          {SHORTCUTS.map((entry) => (
            <ShortcutTile key={entry.route} entry={entry} />
          ))}
        </View>
      )}
      {entries.map((entry) =>
        entry.route === COMING_SOON_ROUTE ? (
          <MenuRow
            key={entry.route}
            testID={`menu-entry-${entry.route}`}
            title={entry.title}
            symbol={entry.icon}
            value={tr(COMING_SOON)}
          />
        ) : (
          <MenuRow
            key={entry.route}
            testID={`menu-entry-${entry.route}`}
            title={entry.title}
            symbol={entry.icon}
            description={tr(entry.sub)}
            onPress={() => openScreen(entry.route)}
          />
        ),
      )}
      {entries.length === 0 && (
        <EmptyState
          title={textKey('Sonuç bulunamadı')}
          message={textKey('Farklı bir kelime dene.')}
          icon="MagnifyingGlass"
        />
      )}
      <View style={styles.signOut}>
        <TextButton
          testID="sign-out"
          icon="SignOut"
          label={textKey('Çıkış yap')}
          onPress={signingOut ? undefined : () => void signOut()}
        />
      </View>
    </AppPage>
  );
}

/** The work group's entries, shown as tiles above the menu. */
const SHORTCUTS = MENU_ENTRIES.filter((entry) => entry.group === 'work');

/**
 * Draws one shortcut. The route is both the target and the test id, as `menu-` plus the route,
 * whereas list rows use `menu-entry-`, so a tile and a row for the same route would still have
 * different ids.
 */
function ShortcutTile({ entry: { title, icon, route } }: { entry: MenuEntry }) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <Pressable
      testID={`menu-${route}`}
      accessibilityRole="button"
      onPress={() => openScreen(route)}
      style={[styles.tile, { backgroundColor: colors.soft, borderColor: colors.line }]}
    >
      <View style={styles.tileTop}>
        <Glyph name={icon} size={26} color={colors.brand} />
        <Glyph name="ArrowRight" size={18} color={colors.muted} mirrored={layoutIsRtl()} />
      </View>
      <UiText text={title} style={theme.font(16, 'semibold')} />
    </Pressable>
  );
}

/**
 * `name` may shrink so that a long business name is cut to its one line and leaves room for the
 * caret beside it. `tile` has flex 1, which gives the shortcuts equal widths in their row.
 * `picture` matches the 42 by 42 photo and clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  review: { marginTop: 12 },
  reviewRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: 42,
    height: 42,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBlock: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  tiles: { flexDirection: 'row', gap: 12, marginVertical: 10 },
  tile: { flex: 1, borderRadius: 20, borderWidth: 1, padding: 16, gap: 14 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  signOut: { marginTop: 18 },
});
