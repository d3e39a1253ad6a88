export {
  PlatformServices,
  NOTIFICATION_CHANNEL_ID,
  NOTIFICATION_ICON,
  type PlatformPorts,
} from './PlatformServices';
export { device, setDevice } from './device';
export {
  QuendleFirebase,
  FIREBASE_CONFIG_ASSET,
  firebaseOptions,
  type QuendleFirebaseSetup,
} from './QuendleFirebase';
export * from './ports';
export * from './documentPort';
export * from './messages';
export { GEOCODING_TIMEOUT_MS, GeocodingTimeout, type LocatedPlace } from './locate';
export { MAX_PHOTO_BYTES, PHOTO_MAX_WIDTH, PHOTO_QUALITY } from './pickPhoto';
export { CARD_FILE_NAME, CARD_PIXEL_RATIO } from './shareCard';
export { businessLink } from './businessLink';
export { APPOINTMENT_ROUTE_KEY } from './noticeTarget';
export { BACKUP_FILE_NAME } from './backup';
export { directionsUrl, telUri } from './outsideLinks';
export { widgetSnapshot, widgetWindowStart, WIDGET_WINDOW_DAYS } from './widgetSnapshot';
export { widgetKinds, type WidgetKind } from './widgets';
export { encodeBase64, decodeBase64 } from './base64';
