/*
 * Shows the signed-in person's inbox and lets them switch phone notifications on or off. Notices
 * live in the shared app state: a tap changes the notice object in place, and a commit follows to
 * store it. The switch goes through the device services instead, whose remoteEnabled flag is read
 * again on each render. Every notice row is followed by the answer components, which decide for
 * themselves whether to draw anything.
 */
import { Fragment, useState } from 'react';
import {
  DEVICE_NOT_REGISTERED,
  device,
  LiveApiError,
  PlatformError,
  StateError,
  textKey,
  tr,
} from '@quendle/core';
import { useAppState } from '../../state/AppScope';
import { GuestScreen } from '../../ui/choice/GuestScreen';
import { MenuRow } from '../../ui/choice/MenuRow';
import { notice } from '../../ui/notice/notice';
import { AppPage } from '../../ui/page/AppPage';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { IconButton } from '../../ui/widgets/IconButton';
import { useMounted } from '../../ui/widgets/useMounted';
import { useRouteOpener } from '../../ui/routeOpener';
import { noticeBooking } from './noticeBooking';
import { CampaignOptOut, OfferAnswers, ReminderAnswers } from './ReminderAnswers';
import { noticeDescription } from './noticeLines';

/** Phone notifications on or off, and the inbox of the current role. */
export function NotificationScreen() {
  const state = useAppState();
  const isMounted = useMounted();
  const opener = useRouteOpener();
  const [switching, setSwitching] = useState(false);
  // The hooks above have to run in the same order on every render, so this early return stays
  // below them.
  if (!state.authenticated) return <GuestScreen />;
  const services = device();
  const remote = services.remoteEnabled;
  const inbox = state.inbox;

  // Changes the notices in place first and commits once for the whole inbox, not once per item. An
  // empty inbox still commits.
  const markAllRead = () => {
    for (const item of inbox) item.read = true;
    void state.commit();
  };

  const flipRemote = async () => {
    // While this is true the row has no press handler, so a second tap cannot start another call
    // before the first has ended.
    setSwitching(true);
    try {
      // The value comes from the render that was tapped: true means notifications were on and are
      // now switched off.
      if (remote) await services.disableRemoteNotifications();
      else await services.enableRemoteNotifications();
    } catch (error) {
      // A closed screen shows no message; the finally block still runs after this return.
      if (!isMounted()) return;
      // A refusal of the service and a failure with its own text say why; anything else does not.
      const message =
        error instanceof LiveApiError ||
        error instanceof StateError ||
        error instanceof PlatformError
          ? error.message
          : DEVICE_NOT_REGISTERED;
      notice(message, { error: true });
    } finally {
      // Besides freeing the row, this state change renders the screen again, so its description
      // follows the current remoteEnabled.
      if (isMounted()) setSwitching(false);
    }
  };

  return (
    <AppPage
      title={textKey('Bildirimler')}
      backButton
      action={
        <IconButton
          testID="notifications-read-all"
          icon="Check"
          tooltip={textKey('Tümünü okundu işaretle')}
          onPress={markAllRead}
        />
      }
    >
      <MenuRow
        testID="notifications-phone"
        title={textKey('Telefon bildirimleri')}
        symbol="Bell"
        description={tr(remote ? textKey('Etkin') : textKey('Devre dışı'))}
        onPress={switching ? undefined : () => void flipRemote()}
      />
      {inbox.map((item) => (
        <Fragment key={item.id}>
          <MenuRow
            testID={`notice-${item.id}`}
            title={item.title}
            symbol={item.read ? 'ChatCircle' : 'Bell'}
            description={noticeDescription(item, state.clock.now())}
            endSymbol={noticeBooking(state.bookings, item) === null ? null : undefined}
            onPress={() => {
              // Set before the commit, so the state being stored already has the notice as read.
              item.read = true;
              void state.commit();
              // A notice about a booking (or its review) opens it; one the store no longer holds,
              // like a notice about nothing, is only marked read.
              const booking = noticeBooking(state.bookings, item);
              if (booking !== null) opener.openScreen('appointment', booking);
            }}
          />
          <ReminderAnswers reminder={item} />
          <OfferAnswers offer={item} />
          <CampaignOptOut message={item} />
        </Fragment>
      ))}
      {inbox.length === 0 && (
        <EmptyState
          icon="Bell"
          title={textKey('Yeni bildirimin yok')}
          message={textKey('Randevu ve işletme hareketlerin burada görünür.')}
        />
      )}
    </AppPage>
  );
}
