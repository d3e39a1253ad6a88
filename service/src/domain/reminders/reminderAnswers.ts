/** The two answers to a reminder: "Geliyorum" and "İptal et". */
export const REMINDER_ANSWERS = ['coming', 'cancel'] as const;
export type ReminderAnswer = (typeof REMINDER_ANSWERS)[number];
