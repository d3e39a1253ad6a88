/*
 * Turns the error code carried by a failed request into the sentence the user reads. The lookup
 * table is built once when the module loads, and the constants it refers to are declared above it
 * because its entries read them at that moment. `LiveApiError` calls the lookup in its
 * constructor, so the text is fixed as the error's message from then on, and the HTTP status plays
 * no part in choosing it. Some texts are named constants because they are also used outside the
 * table.
 */
import { textKey } from '../localization';

/** The message shown for a service error code that has no message of its own. */
export const REQUEST_FAILED_MESSAGE = textKey(
  'İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.',
);

/**
 * Shared by the "NETWORK" entry below and by `ApiUnavailable`, so a request that timed out and one
 * that was never sent read the same to the user. A change of wording here reaches both.
 */
export const NETWORK_MESSAGE = textKey(
  'Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.',
);

/** Completing an appointment before it began. */
export const NOT_STARTED = textKey('Randevu başlamadan tamamlanamaz.');

/**
 * One text for two codes, "INVALID_GOOGLE_TOKEN" and "GOOGLE_UNAVAILABLE". `GOOGLE_SIGN_IN_FAILED`
 * in googleIdentity.ts repeats the wording as a separate constant, so a change made to one alone
 * lets the two drift apart.
 */
const GOOGLE_FAILED_MESSAGE = textKey('Google ile giriş yapılamadı. Yeniden dene.');

/** Error code of the service (or the client's own "NETWORK") → the Turkish text the user reads. */
const MESSAGES: ReadonlyMap<string, string> = new Map([
  ['INVALID_CREDENTIALS', textKey('E-posta veya parola hatalı.')],
  ['TERMS_REQUIRED', textKey('İlk giriş için hesap oluşturup koşulları onayla.')],
  [
    'ACCOUNT_LINK_REQUIRED',
    textKey(
      'Bu e-postanın mevcut hesabına giriş yapıp Google hesabını bireysel bilgilerden bağla.',
    ),
  ],
  ['IDENTITY_EMAIL_MISMATCH', textKey('Hesabınla aynı e-posta adresindeki Google hesabını seç.')],
  ['IDENTITY_ALREADY_LINKED', textKey('Bu Google hesabı başka bir Quendle hesabına bağlı.')],
  ['INVALID_GOOGLE_TOKEN', GOOGLE_FAILED_MESSAGE],
  ['GOOGLE_UNAVAILABLE', GOOGLE_FAILED_MESSAGE],
  ['ACCOUNT_UNAVAILABLE', textKey('Bu e-posta ile hesap oluşturulamadı. Giriş yapmayı dene.')],
  ['UNAUTHENTICATED', textKey('Oturumun sona erdi. Yeniden giriş yap.')],
  ['STALE_VERSION', textKey('Veriler başka bir cihazda değişti. Sayfayı yenileyip tekrar dene.')],
  ['SLOT_TAKEN', textKey('Bu saat başka bir randevu için ayrıldı. Başka saat seç.')],
  [
    'STAFF_HAS_BOOKINGS',
    textKey('Bu kişinin ileride randevuları var. Önce randevularını başka birine aktar.'),
  ],
  [
    'CHANGE_TOO_LATE',
    textKey('İptal ve değişiklik süresi geçti. Randevuyu değiştirmek için işletmeyi ara.'),
  ],
  ['CALL_TO_BOOK', textKey('Bu işletmeden randevunu telefonla alabilirsin. Lütfen işletmeyi ara.')],
  ['BUSINESS_CLOSED', textKey('İşletme bu tarih veya saatte kapalı.')],
  ['PAST_APPOINTMENT', textKey('Geçmiş bir saate randevu verilemez.')],
  // Sign-in, uploads and messages: attempts counted over some minutes.
  ['RATE_LIMIT', textKey('Çok fazla deneme yaptın. Birkaç dakika sonra tekrar dene.')],
  [
    'DAILY_REQUEST_LIMIT',
    textKey('Bu işletme bir müşteriden günde 3 talep alıyor. Yarın yeniden dene.'),
  ],
  ['PASSWORD_LENGTH', textKey('Parola 12–128 karakter olmalı.')],
  [
    'PASSWORD_TOO_COMMON',
    textKey('Bu parola çok yaygın, kolayca tahmin edilir. Başka bir parola seç.'),
  ],
  [
    'STORAGE_FULL',
    textKey('Sunucuda yer kalmadı; hiçbir şey kaydedilmedi. Biraz sonra tekrar dene.'),
  ],
  ['UNAVAILABLE', textKey('Sunucu yeniden başlıyor. Birazdan tekrar dene.')],
  ['UPLOAD_QUOTA', textKey('Yükleme sınırına ulaştın; daha fazla dosya yüklenemiyor.')],
  ['NOT_STARTED', NOT_STARTED],
  ['BOOKING_TOO_FAR', textKey('Bu kadar ileri bir tarihe randevu verilemez.')],
  ['OFFER_ENDED', textKey('Bu teklifin süresi doldu; saat sıradaki kişiye geçti.')],
  ['WAITLIST_FULL', textKey('En fazla 10 bekleme kaydın olabilir. Önce birinden çık.')],
  ['UPLOAD_REQUIRED', textKey('Önce görseli sunucuya yükle.')],
  ['NETWORK', NETWORK_MESSAGE],
  ['FORBIDDEN', textKey('Bu işlem için yetkin yok.')],
  ['CONSENT_REQUIRED', textKey('Toplu iletişim için alıcı izni gerekiyor.')],
  ['INVALID_DEVICE', textKey('Cihaz kaydedilemedi. Yeniden dene.')],
  ['WRONG_PASSWORD', textKey('Parola yanlış.')],
  ['INVALID_EMAIL', textKey('Geçerli bir e-posta gir.')],
  ['EMAIL_TAKEN', textKey('Bu e-posta adresi başka bir hesapta kullanılıyor.')],
  ['EMAIL_UNCHANGED', textKey('Bu zaten hesabının e-posta adresi.')],
  ['EMAIL_NOT_VERIFIED', textKey('Başvurudan önce e-posta adresini onayla.')],
  ['LINK_INVALID', textKey('Bu bağlantının süresi dolmuş ya da bağlantı kullanılmış.')],
  ['OWNS_BUSINESSES', textKey('Önce işletmelerini sil ya da başka bir hesaba devret.')],
  ['REAUTHENTICATION_REQUIRED', textKey('Devam etmek için Google ile yeniden giriş yap.')],
]);

/**
 * The Turkish message of an error code. Codes match exactly, letter case included; every
 * other code ("REQUEST_FAILED" among them) gets the general message.
 */
export function liveApiMessage(code: string): string {
  // `get` gives undefined for a code without an entry, and `??` then supplies the general text, so
  // the result is never undefined. For example, an error reply with status 409 and code
  // "SLOT_TAKEN" gets its own sentence, while "slot_taken" or an empty code gets the general one.
  // Being a Map, the table finds only entries put into it: a code such as "constructor" also falls
  // through, where a plain object would return an inherited member.
  return MESSAGES.get(code) ?? REQUEST_FAILED_MESSAGE;
}
