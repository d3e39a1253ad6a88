/*
 * Holds the content of the getting-started guide as plain data. GuideScreen steps through the
 * array by index and takes its counter and its last page from the length, so adding, removing or
 * moving an entry needs no change there.
 */
import { textKey } from '@quendle/core';

export interface GuidePage {
  /** Turkish texts, translated. */
  title: string;
  text: string;
  /**
   * Handed to Glyph as the icon name.
   */
  icon: string;
}

/** The pages of the getting-started guide, in order. */
export const GUIDE_PAGES: readonly GuidePage[] = [
  {
    title: textKey('Rezervasyonların bir arada.'),
    text: textKey('Özet ve takvimden randevularını, doluluğunu ve tahsilatlarını gör.'),
    icon: 'CalendarBlank',
  },
  {
    title: textKey('Hizmetlerini tanımla.'),
    text: textKey('Bir randevuda birkaç hizmet seçilebilir. Süre ve fiyat isteğe bağlıdır.'),
    icon: 'Sparkle',
  },
  {
    title: textKey('Mesajların tek yerde.'),
    text: textKey(
      'Bağlı sosyal hesaplarından gelen mesajları tek kutuda gör; bir konuşmayı tek dokunuşla randevuya çevir.',
    ),
    icon: 'ChatCircle',
  },
  {
    title: textKey('İşletmeni yönet.'),
    text: textKey('Müşteri, katalog, çalışma saatleri ve tatiller işletme ayarlarında.'),
    icon: 'Storefront',
  },
  {
    title: textKey('Kontrol sende.'),
    text: textKey('Gizlilik korumasını istersen aç. Widget’larla takvimini ana ekranına taşı.'),
    icon: 'Lock',
  },
];
