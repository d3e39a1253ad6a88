/*
 * Holds the Turkish texts that device operations show, and the error that carries one to the user.
 * Operations such as `locate` and `importData` throw `PlatformError` with a key still
 * untranslated, while a share subject goes through `tr` first. The text itself is the key, so
 * rewording one changes what is looked up.
 */
import { textKey } from '../localization';

/** A device operation that stopped for a reason the user reads; the message is a catalogue key. */
export class PlatformError extends Error {
  override readonly name = 'PlatformError';
}

export const PUSH_PERMISSION_OFF = textKey(
  'Bildirim izni kapalı. Telefon ayarlarından Quendle bildirimlerini açabilirsin.',
);
export const DEVICE_NOT_REGISTERED = textKey('Cihaz kaydedilemedi. Yeniden dene.');

/**
 * `locate` also uses this when the service is on but reading the position fails.
 */
export const LOCATION_SERVICE_OFF = textKey(
  'Telefonun konum hizmetini aç veya konumu menüden seç.',
);
export const LOCATION_PERMISSION_DENIED = textKey(
  'Konum izni verilmedi. Konumu menüden seçebilirsin.',
);
/**
 * Covers a broken request, a status other than 200 and a body that is not JSON; `GeocodingTimeout`
 * carries it too.
 */
export const CITY_NOT_FOUND = textKey('Şehir bilgisi alınamadı. Menülerden seçebilirsin.');
export const NO_BIOMETRICS = textKey('Bu cihazda kayıtlı parmak izi veya Face ID bulunamadı.');
export const UNLOCK_REASON = textKey('Özet ve mesajlarını görüntülemek için doğrula.');
export const IMAGE_TOO_LARGE = textKey('Görsel en fazla 8 MB olabilir.');
export const CARD_NOT_READY = textKey('Kart hazırlanamadı.');
export const LINK_NOT_OPENED = textKey('Bağlantı açılamadı.');
export const NO_BUSINESS_ADDRESS = textKey('İşletme adresi eklenmemiş.');
export const LINK_NOT_READY = textKey('Bağlantı, işletmen onaylandığında hazır olur.');
export const LINK_SHARE_UNAVAILABLE = textKey('Bu cihaz bağlantı paylaşamıyor.');

export const BACKUP_SUBJECT = textKey('Quendle yerel yedeği');
export const ACCOUNT_DATA_SUBJECT = textKey('Quendle hesap verilerim');
/**
 * `importData` throws this when it is given no document chooser.
 */
export const IMPORT_NEEDS_SUPPORT = textKey(
  'Canlı hesaba yerel yedek aktarmak için destekle iletişime geç.',
);
/**
 * Promises that existing records were kept, so it fits only failures that leave the store
 * unchanged.
 */
export const BACKUP_UNREADABLE = textKey('Yedek okunamadı. Mevcut kayıtların korundu.');
export const WIDGETS_FOR_BUSINESS = textKey('Widget’lar işletme hesabı içindir.');

export const CHANNEL_NAME = textKey('Quendle bildirimleri');
/** The notification category of reminders, whose buttons answer them. */
export const REMINDER_CATEGORY = 'reminder';
export const REMINDER_COMING = textKey('Geliyorum');
export const REMINDER_CANCEL = textKey('İptal et');
export const CHANNEL_DESCRIPTION = textKey('Randevu ve uygulama bildirimleri');
