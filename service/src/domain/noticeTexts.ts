import { textKey } from '@quendle/core';

/**
 * Titles of the notices the service writes on booking events. They are catalogue keys: the app
 * shows them translated. The bodies carry only data (names, services, the time).
 */
export const noticeTitles = {
  /** To the business: a consumer asks for an appointment. */
  requested: textKey('Yeni randevu talebi'),
  /** To the customer: the business booked an appointment for them. */
  booked: textKey('Randevun oluşturuldu'),
  /** To the customer: the business accepted the request. */
  confirmed: textKey('Randevun onaylandı'),
  /** To the customer: the business refused the request. */
  rejected: textKey('Randevu talebin reddedildi'),
  /** To the customer: the business cancelled the appointment. */
  cancelledByBusiness: textKey('Randevun iptal edildi'),
  /** To the business: the customer cancelled the appointment. */
  cancelledByCustomer: textKey('Müşteri randevusunu iptal etti'),
  /** To the customer: the business moved the appointment. */
  movedByBusiness: textKey('Randevunun saati değişti'),
  /** To the business: the customer moved the appointment. */
  movedByCustomer: textKey('Müşteri randevusunu taşıdı'),
  /** To the business: the customer reviewed a completed appointment. */
  reviewed: textKey('Yeni değerlendirme'),
} as const;

export type BookingEvent = keyof typeof noticeTitles;
