/*
 * Keeps the fixed table of business menu entries and derives two lists from it: the searchable
 * menu and the business settings list. Both filter the table by group or by search text, then sort
 * a new array, so the shared table keeps its own order. Titles and subs leave here as Turkish text
 * keys; translation is applied only to match a search against what the user reads.
 */
import { fold, textKey, tr, turkishCompare, type Business } from '@quendle/core';
import type { RouteName } from '../../navigation/routes';

/**
 * The menu without a search takes 'base' and settingsRows takes 'settings'. Neither takes 'work',
 * so menuEntries returns those entries only for a matching search.
 */
export type MenuGroup = 'base' | 'settings' | 'work';

/** One entry of the business menu; titles and subs are Turkish texts, shown translated. */
export interface MenuEntry {
  group: MenuGroup;
  title: string;
  sub: string;
  icon: string;
  /**
   * Also identifies the entry: settingsRows recognises the approval entry by the route
   * 'verification', not by its title or icon. Icons repeat within the table, routes do not.
   */
  route: RouteName;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    group: 'base',
    title: textKey('Ayarlar'),
    sub: textKey('Hesap ve tercihler'),
    icon: 'GearSix',
    route: 'settings',
  },
  {
    group: 'base',
    title: textKey('Destek, öneri ve şikayet'),
    sub: textKey('Geri bildiriminle geliştirelim'),
    icon: 'ChatCircle',
    route: 'support',
  },
  {
    group: 'base',
    title: textKey('İşletme ayarları'),
    sub: textKey('Hesap, saatler ve iletişim'),
    icon: 'Storefront',
    route: 'business-settings',
  },
  {
    group: 'base',
    title: textKey('Müşteriler'),
    sub: textKey('Müşteri kayıtların'),
    icon: 'User',
    route: 'customers',
  },
  {
    group: 'base',
    title: textKey('Raporlar'),
    sub: textKey('Tahsilat, randevu ve doluluk'),
    icon: 'ChartBar',
    route: 'reports',
  },
  {
    group: 'base',
    title: textKey('Reklamlarım'),
    sub: textKey('Kampanyalar ve öne çıkarma'),
    icon: 'Images',
    route: 'ads',
  },
  {
    group: 'settings',
    title: textKey('Bağlı hesaplar'),
    sub: textKey('WhatsApp, Instagram ve Messenger'),
    icon: 'LinkSimple',
    route: 'integrations',
  },
  {
    group: 'base',
    title: textKey('Ekibim'),
    sub: textKey('Kişiler, saatleri ve hizmetleri'),
    icon: 'Users',
    route: 'team',
  },
  {
    group: 'settings',
    title: textKey('Çalışma saatleri'),
    sub: textKey('Saatler ve tatil günleri'),
    icon: 'Clock',
    route: 'hours',
  },
  {
    group: 'settings',
    title: textKey('İşletme onayı'),
    sub: textKey('Belge ve yönetici incelemesi'),
    icon: 'ShieldCheck',
    route: 'verification',
  },
  {
    group: 'settings',
    title: textKey('Otomasyonlar'),
    sub: textKey('Özel günler ve kutlamalar'),
    icon: 'Gift',
    route: 'automations',
  },
  {
    group: 'settings',
    title: textKey('Randevu bildirimleri'),
    sub: textKey('WhatsApp ve uygulama'),
    icon: 'Bell',
    route: 'delivery',
  },
  {
    group: 'settings',
    title: textKey('Randevu koruması'),
    sub: textKey('Onay ve rezervasyon sınırları'),
    icon: 'ShieldCheck',
    route: 'protection',
  },
  {
    group: 'settings',
    title: textKey('Şubeler'),
    sub: textKey('İşletme hesapların'),
    icon: 'Storefront',
    route: 'accounts',
  },
  {
    group: 'settings',
    title: textKey('Toplu iletişim'),
    sub: textKey('Kampanya ve duyurular'),
    icon: 'PaperPlaneTilt',
    route: 'outreach',
  },
  {
    group: 'work',
    title: textKey('Hizmetler'),
    sub: textKey('Hizmetlerini düzenle'),
    icon: 'Sparkle',
    route: 'services',
  },
  {
    group: 'work',
    title: textKey('Katalog'),
    sub: textKey('Görseller ve içerikler'),
    icon: 'Images',
    route: 'catalogue',
  },
];

/** The entry that is not open yet: it shows "Çok yakında" and does nothing on a tap. */
export const COMING_SOON_ROUTE: RouteName = 'ads';
export const COMING_SOON = textKey('Çok yakında');

/**
 * The entries the menu lists: the base group without a search, otherwise every entry whose
 * translated title and sub contain the search (folded); sorted by the Turkish titles.
 */
export function menuEntries(search: string): MenuEntry[] {
  // Folded the same way as the entry texts below, so the two sides stay comparable.
  const wanted = fold(search);
  // The empty search needs its own branch because every string includes '', which would list all
  // groups. Title and sub are joined by a blank, so a search may also run from the end of one into
  // the start of the other.
  const kept =
    search === ''
      ? MENU_ENTRIES.filter((entry) => entry.group === 'base')
      : MENU_ENTRIES.filter((entry) =>
          fold(`${tr(entry.title)} ${tr(entry.sub)}`).includes(wanted),
        );
  // Compares the Turkish source titles, so the order stays the same whichever language is shown.
  return [...kept].sort((a, b) => turkishCompare(a.title, b.title));
}

/** A settings entry as the business settings list shows it. */
export interface SettingsRow {
  label: string;
  sub: string;
  icon: string;
  route: RouteName;
}

/** The settings group, the approval entry named after the business's verification, sorted by label. */
export function settingsRows(business: Business | null): SettingsRow[] {
  // Without a business this is '', which matches neither status below and leads to the label
  // 'İşletmeni doğrula'.
  const verification = business?.verification ?? '';
  // Sorting comes after the mapping, because the approval entry may get a new label there and the
  // order must follow the labels shown.
  return MENU_ENTRIES.filter((entry) => entry.group === 'settings')
    .map(({ title, sub, icon, route }) => {
      if (route !== 'verification') return { label: title, sub, icon, route };
      const label =
        verification === 'pending'
          ? textKey('Onay başvurun')
          : verification === 'approved'
            ? textKey('İşletme onayı')
            : textKey('İşletmeni doğrula');
      // Only 'pending' replaces the sub as well: the row then reads 'Onay başvurun' with 'Başvurun
      // inceleniyor'. The other cases keep the sub from the table.
      return {
        label,
        sub: verification === 'pending' ? textKey('Başvurun inceleniyor') : sub,
        icon,
        route,
      };
    })
    .sort((a, b) => turkishCompare(a.label, b.label));
}
