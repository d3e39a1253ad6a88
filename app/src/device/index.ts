import type { PlatformPorts } from '@quendle/core';
import { biometrics } from './biometrics';
import { cardCapture } from './cardCapture';
import { deviceSettings } from './deviceSettings';
import { documentChooser } from './documentChooser';
import { fileShare } from './fileShare';
import { linkShare } from './linkShare';
import { localNotifications } from './localNotifications';
import { location } from './location';
import { photoPicker } from './photoPicker';
import { pushMessaging } from './pushMessaging';
import { urlOpener } from './urlOpener';
import { widgetsChannel } from './widgetsChannel';

/** The device's adapters for `PlatformServices`, one per port. */
export const devicePorts: PlatformPorts = {
  messaging: pushMessaging,
  notifications: localNotifications,
  location,
  biometrics,
  photos: photoPicker,
  cards: cardCapture,
  files: fileShare,
  chooser: documentChooser,
  links: urlOpener,
  linkShare,
  widgets: widgetsChannel,
  settings: deviceSettings,
};

export { configAssets } from './configAssets';
export { firebaseCore } from './firebaseCore';
export { googleIdentityPort } from './googleIdentity';
export type { CardRef } from './cardCapture';
