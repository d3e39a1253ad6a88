/*
 * Checks the texts a reminder status turns into, first for the plan alone and then for the
 * channels alone. Each half of the status is left empty while the other is tested, so a stray row
 * would fail the exact array comparison.
 */
import type { ReminderStatus } from '@quendle/core';
import { reminderRows } from './reminderRows';

/**
 * Month 5 is June, as months count from zero, hence "15 Haz 11:30" in the expectations.
 */
const at = new Date(2026, 5, 15, 11, 30);
const plan = (state: string, reason = ''): ReminderStatus['plan'] => ({
  state,
  reason,
  leadHours: 2,
  sendAt: at,
  doneAt: at,
});

describe('the reminder rows of a booking', () => {
  it.each([
    [plan('planned'), 'Hatırlatma planlandı', '15 Haz 11:30'],
    [
      plan('planned', 'quiet-hours'),
      'Hatırlatma planlandı',
      '15 Haz 11:30 · sessiz saatler (22:00–08:00) nedeniyle',
    ],
    [
      plan('sent', 'late'),
      'Hatırlatma gönderildi',
      '15 Haz 11:30 · servis kapalıyken zamanı geçti, geç gönderildi',
    ],
    [plan('skipped', 'passed'), 'Hatırlatma atlandı', 'randevu saati geçti'],
    [plan('withdrawn', 'cancelled'), 'Hatırlatma geri çekildi', 'randevu iptal edildi'],
  ])('tell the plan %#', (state, title, description) => {
    // The symbol is left open by `objectContaining`; the array around it still demands exactly one
    // row.
    expect(reminderRows({ attendance: '', plan: state, deliveries: [] })).toEqual([
      expect.objectContaining({ key: 'plan', title, description }),
    ]);
  });

  it('tell each channel what became of it, with the reason of a failure', () => {
    const rows = reminderRows({
      attendance: 'confirmed',
      plan: null,
      deliveries: [
        { channel: 'inbox', state: 'sent', reason: '', at },
        { channel: 'push', state: 'failed', reason: 'no-device', at },
        { channel: 'whatsapp', state: 'failed', reason: 'provider-refused:131026', at },
        { channel: 'email', state: 'sending', reason: '', at },
      ],
    });
    // The code 'provider-refused:131026' has no text of its own, so the part before the colon
    // supplies it.
    expect(rows.map((row) => [row.title, row.description])).toEqual([
      ['Uygulama kutusu', '15 Haz 11:30 gönderildi'],
      ['Telefon bildirimi', 'Gönderilemedi: kayıtlı cihaz yok'],
      ['WhatsApp', 'Gönderilemedi: sağlayıcı reddetti'],
      ['E-posta', 'Gönderim yarıda kaldı'],
    ]);
  });
});
