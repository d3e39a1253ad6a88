/*
 * Draws the row of buttons at the top of a page and decides from the app state and the route
 * opener which of them appear. Location is left out for the business role, notifications for
 * guests, and back where there is nowhere to go. Most presses open a screen through the opener;
 * the look button instead changes the store and saves it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { textKey, tr } from '@quendle/core';
import { Brand } from '../brand/Brand';
import { layoutIsRtl } from '../direction';
import { QuietMotion } from '../motion/QuietMotion';
import { useRouteOpener } from '../routeOpener';
import { lightColors, useAppTheme } from '../theme';
import { IconButton } from '../widgets/IconButton';
import { useAppState } from '../../state/AppScope';

export interface PageHeaderProps {
  backButton: boolean;
  /**
   * Replaces the opener's `goBack` when given, but does not make the button appear.
   */
  onBack?: () => void;
  action?: ReactNode;
}

/** The app's header: back, the brand, location, the look, the page's action and notifications. */
export function PageHeader({ backButton, onBack, action }: PageHeaderProps) {
  const state = useAppState();
  const opener = useRouteOpener();
  const theme = useAppTheme();
  const unread = state.unread;
  // Both are needed: a page that asks for the button still gets none when the opener has nothing
  // to go back to.
  const back = backButton && opener.canGoBack();

  const flipLook = () => {
    // Set before the commit so that the save includes the new look; the promise is not awaited.
    state.dark = !state.dark;
    void state.commit();
  };

  // The back arrow follows the layout direction, pointing right when it is right to left. The
  // badge shows 1 to 99 as they are and 100 as "99+", while the spoken label keeps the exact
  // count. With none unread, both the badge and the label are left out. The badge takes the light
  // palette's error colour in either look, under white digits.
  return (
    <View role="banner" style={styles.header}>
      {back && (
        <IconButton
          testID="page-back"
          icon={layoutIsRtl() ? 'CaretRight' : 'CaretLeft'}
          tooltip={textKey('Geri')}
          onPress={onBack ?? (() => opener.goBack())}
        />
      )}
      <View style={styles.brand}>
        <Brand />
      </View>
      {state.role !== 'business' && (
        <IconButton
          icon="MapPin"
          tooltip={textKey('Konum')}
          onPress={() => opener.openScreen('location')}
        />
      )}
      <IconButton
        icon={state.dark ? 'Sun' : 'Moon'}
        tooltip={textKey('Görünümü değiştir')}
        outlined
        size={20}
        onPress={flipLook}
        testID="page-look"
      />
      {action}
      {state.authenticated && (
        <IconButton
          testID="page-notifications"
          tooltip={textKey('Bildirimler')}
          label={unread >= 1 ? tr('Bildirimler, {0} okunmamış', unread) : undefined}
          onPress={() => opener.openScreen('notifications')}
          icon={
            <View>
              <QuietMotion name="Bell" size={23} />
              {unread >= 1 && (
                <View aria-hidden style={[styles.badge, { backgroundColor: lightColors.error }]}>
                  <Text testID="unread-badge" style={theme.font(10, 'bold', { color: '#FFFFFF' })}>
                    {unread > 99 ? '99+' : String(unread)}
                  </Text>
                </View>
              )}
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * The badge's smallest width equals its height of 17, so one digit sits in a circle and "99+"
 * stretches it into a pill. The negative offsets let it overhang the bell's corner without moving
 * the bell. The header has a minimum height, not a fixed one, so it can grow when the buttons
 * wrap.
 */
const styles = StyleSheet.create({
  // Buttons that no longer fit beside each other (a zoomed page, a page's own action) go on to a
  // second row rather than past the window's edge.
  header: {
    minHeight: 65,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
  },
  // The brand gives way to the page's actions rather than running under them.
  brand: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    alignItems: 'flex-start',
    paddingHorizontal: 4,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -9,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
