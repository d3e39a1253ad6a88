/*
 * Turns the reminder status read from the service into rows ready to display. State, channel and
 * reason codes are looked up in tables of Turkish texts. An unknown channel or reason falls back
 * to its own code, while an unknown plan state gives no row. The plan's row, if there is one,
 * precedes the deliveries, which keep their given order.
 */
import { dateText, textKey, tr, type ReminderStatus } from '@quendle/core';

/** One line of a booking's reminder on its detail screen. */
export interface ReminderRow {
  /**
   * Either 'plan' or 'delivery-' and the channel. The panel uses it as React key and in the test
   * id, so it is unique only while a channel occurs once in the deliveries.
   */
  key: string;
  title: string;
  description: string;
  symbol: string;
}

const channelTitles: Record<string, string> = {
  push: textKey('Telefon bildirimi'),
  inbox: textKey('Uygulama kutusu'),
  email: textKey('E-posta'),
  whatsapp: textKey('WhatsApp'),
};

/**
 * Plans and deliveries share this table, so a code must mean the same in both.
 */
const reasons: Record<string, string> = {
  'quiet-hours': textKey('sessiz saatler (22:00–08:00) nedeniyle'),
  late: textKey('servis kapalıyken zamanı geçti, geç gönderildi'),
  cancelled: textKey('randevu iptal edildi'),
  completed: textKey('randevu tamamlandı'),
  rejected: textKey('randevu reddedildi'),
  'reminders-off': textKey('hatırlatmalar kapalı'),
  'booked-late': textKey('randevu hatırlatma zamanından sonra alındı'),
  passed: textKey('randevu saati geçti'),
  'no-device': textKey('kayıtlı cihaz yok'),
  'no-account': textKey('bağlı Quendle hesabı yok'),
  'no-address': textKey('e-posta adresi yok'),
  'no-mail-server': textKey('e-posta sunucusu yok; giden kutusunda bekliyor'),
  'mail-refused': textKey('e-posta sunucusu kabul etmedi'),
  'provider-off': textKey('WhatsApp bağlantısı kurulmadı'),
  'provider-refused': textKey('sağlayıcı reddetti'),
  'provider-unreachable': textKey('sağlayıcıya ulaşılamadı'),
};

function reasonText(reason: string): string {
  // The full code is tried first, then the part before the first colon, then the code itself is
  // shown: 'provider-refused:131026' misses, 'provider-refused' hits and reads "sağlayıcı
  // reddetti".
  return tr(reasons[reason] ?? reasons[reason.split(':')[0]] ?? reason);
}

function when(date: Date | null): string {
  return date === null ? '' : dateText('notice', date);
}

/**
 * What the owner reads about a booking's reminder: the plan (for when, or why there is none),
 * then each channel's outcome with its time or the reason it failed.
 */
export function reminderRows(status: ReminderStatus): ReminderRow[] {
  const rows: ReminderRow[] = [];
  const plan = status.plan;
  if (plan !== null) {
    // The separator belongs to the reason, so a plan without one shows only its time. Skipped and
    // withdrawn plans show no time and call `reasonText` directly.
    const reason = plan.reason === '' ? '' : ` · ${reasonText(plan.reason)}`;
    // The entries are functions, so only the row of the actual state is built.
    const byState: Record<string, () => ReminderRow> = {
      planned: () => ({
        key: 'plan',
        title: textKey('Hatırlatma planlandı'),
        description: `${when(plan.sendAt)}${reason}`,
        symbol: 'Clock',
      }),
      sent: () => ({
        key: 'plan',
        title: textKey('Hatırlatma gönderildi'),
        description: `${when(plan.doneAt)}${reason}`,
        symbol: 'Check',
      }),
      skipped: () => ({
        key: 'plan',
        title: textKey('Hatırlatma atlandı'),
        description: reasonText(plan.reason),
        symbol: 'X',
      }),
      withdrawn: () => ({
        key: 'plan',
        title: textKey('Hatırlatma geri çekildi'),
        description: reasonText(plan.reason),
        symbol: 'X',
      }),
    };
    const row = byState[plan.state];
    if (row) rows.push(row());
  }
  for (const delivery of status.deliveries) {
    // Every state other than 'sent' and 'sending' lands in the last branch and reads as a failure
    // with its reason.
    const outcome =
      delivery.state === 'sent'
        ? tr('{0} gönderildi', when(delivery.at))
        : delivery.state === 'sending'
          ? tr('Gönderim yarıda kaldı')
          : tr('Gönderilemedi: {0}', reasonText(delivery.reason));
    // A delivery still 'sending' also gets the warning symbol, in line with its text that the
    // sending broke off.
    rows.push({
      key: `delivery-${delivery.channel}`,
      title: channelTitles[delivery.channel] ?? delivery.channel,
      description: outcome,
      symbol: delivery.state === 'sent' ? 'Check' : 'WarningCircle',
    });
  }
  return rows;
}
