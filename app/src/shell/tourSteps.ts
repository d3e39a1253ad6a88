/*
 * Holds the texts of the guided tour; a step's index is also the tab the shell selects and the
 * button it measures, so the order decides which tab a text explains.
 */
import { textKey } from '@quendle/core';

export interface TourStep {
  /** Turkish texts, translated. */
  title: string;
  text: string;
}

/** One step per business tab, in tab order. */
export const TOUR_STEPS: readonly TourStep[] = [
  {
    title: textKey('Özet'),
    text: textKey('Randevularını, doluluğunu ve tahsilatlarını burada takip et.'),
  },
  {
    title: textKey('Takvim'),
    text: textKey('Günü veya ayı seç. Artı simgesiyle yeni randevu oluştur.'),
  },
  {
    title: textKey('Mesajlar'),
    text: textKey('Sosyal hesaplarını bağla; konuşmadan randevu oluştur.'),
  },
  {
    title: textKey('İşletmem'),
    text: textKey('İşletme ayarlarından hizmetlerini, kataloğunu ve çalışma saatlerini düzenle.'),
  },
];
