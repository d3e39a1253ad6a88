/*
 * Checks that an error built from a service code carries the Turkish text for that code, and that
 * unknown codes fall back to the general text.
 */
import { describe, expect, it } from 'vitest';
import { LiveApiError } from './errors';

/**
 * Written out instead of imported, so a changed wording fails here.
 */
const GENERAL = 'İşlem kaydedilemedi. Alanları kontrol edip yeniden dene.';

describe('LiveApiError messages', () => {
  // The last rows guard the lookup: matching is exact, and names such as 'constructor' that a
  // plain object would inherit find nothing in a Map.
  it.each([
    ['INVALID_CREDENTIALS', 'E-posta veya parola hatalı.'],
    ['INVALID_GOOGLE_TOKEN', 'Google ile giriş yapılamadı. Yeniden dene.'],
    ['GOOGLE_UNAVAILABLE', 'Google ile giriş yapılamadı. Yeniden dene.'],
    ['SLOT_TAKEN', 'Bu saat başka bir randevu için ayrıldı. Başka saat seç.'],
    ['PASSWORD_LENGTH', 'Parola 12–128 karakter olmalı.'],
    ['NETWORK', 'Sunucuya bağlanılamadı. İnternetini kontrol edip tekrar dene.'],
    ['INVALID_DEVICE', 'Cihaz kaydedilemedi. Yeniden dene.'],
    ['PASSWORD_TOO_COMMON', 'Bu parola çok yaygın, kolayca tahmin edilir. Başka bir parola seç.'],
    ['STORAGE_FULL', 'Sunucuda yer kalmadı; hiçbir şey kaydedilmedi. Biraz sonra tekrar dene.'],
    ['REQUEST_FAILED', GENERAL],
    ['SOMETHING_NEW', GENERAL],
    ['slot_taken', GENERAL],
    [' SLOT_TAKEN', GENERAL],
    ['constructor', GENERAL],
    ['__proto__', GENERAL],
  ])('%j reads %j', (code, message) => {
    const error = new LiveApiError(code, 400);
    expect(error.message).toBe(message);
    // Without the `toString` override this would begin with "LiveApiError: ".
    expect(String(error)).toBe(message);
    expect(error).toMatchObject({ code, status: 400, name: 'LiveApiError' });
  });
});
