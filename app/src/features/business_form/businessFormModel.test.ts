/*
 * Pins down how the form's values are started, checked, changed by a country, matched to a located
 * place and written into a Business, without rendering anything. The cases share `filled`, which
 * stays unchanged: they spread it with overrides or pass it to functions that only read or copy
 * it.
 */
import { Business } from '@quendle/core';
import {
  emailError,
  formComplete,
  initialValues,
  INVALID_EMAIL,
  matchLocation,
  withCountry,
  writeBusiness,
} from './businessFormModel';

/**
 * Currency and zone are not set here, so they stay '' from initialValues; the UTC and TRY case
 * below relies on that.
 */
const filled = {
  ...initialValues(null),
  name: 'Işıltı Kuaför',
  address: 'Moda Cd. 12',
  phone: '+905321112233',
  sector: 'Kuaför',
  country: 'TR',
  city: 'İzmir',
  district: 'Konak',
};

describe('business form values', () => {
  // Null means no error. The empty text passes because the e-mail is optional.
  it.each([
    ['', null],
    ['a@b.c', null],
    ['ayse@mail.example.com', null],
    ['ayse@mail', INVALID_EMAIL],
    ['ay se@mail.com', INVALID_EMAIL],
    ['@mail.com', INVALID_EMAIL],
    ['a@b.', INVALID_EMAIL],
  ])('e-mail %j gives %j', (text, expected) => {
    expect(emailError(text)).toBe(expected);
  });

  it('takes a country with its currency and zone and forgets the city and district', () => {
    // Starts from EUR and UTC to show that a country replaces even values picked by hand.
    const turkey = withCountry({ ...filled, currency: 'EUR', timezone: 'UTC' }, 'TR');
    expect([turkey.currency, turkey.timezone, turkey.city, turkey.district]).toEqual([
      'TRY',
      'Europe/Istanbul',
      '',
      '',
    ]);
    const germany = withCountry(filled, 'DE');
    // The form fills Germany's zone from the country list.
    expect([germany.currency, germany.timezone]).toEqual(['EUR', '']);
  });

  // The last row's empty country fails the two-capital-letters test, so the form starts blank.
  it.each([
    [{ country: 'TR', city: 'İzmir' }, ['TR', 'TRY', 'Europe/Istanbul', 'İzmir']],
    [{ country: 'DE', city: 'Berlin' }, ['DE', 'EUR', '', 'Berlin']],
    [{ country: '', city: '' }, ['', '', '', '']],
  ])('starts a new business in the place chosen at first start: %j', (home, expected) => {
    const values = initialValues(null, home);
    expect([values.country, values.currency, values.timezone, values.city]).toEqual(expected);
  });

  it('shows Europe/Istanbul for an edited business without a stored zone, and keeps it', () => {
    // No zone is given, so the one read back below comes from the fallback in initialValues.
    const business = new Business({ id: 'b-1', name: 'Usta', sector: 'Berber' });
    const values = initialValues(business);
    expect(values.timezone).toBe('Europe/Istanbul');
    writeBusiness(business, values);
    expect(business.options.timezone).toBe('Europe/Istanbul');
  });

  it('stores UTC for a new business whose zone was never touched, and the phone as its key', () => {
    const business = new Business({ id: 'b-2', name: '', sector: '' });
    // The blank e-mail is trimmed to '', and the empty currency is stored as Türkiye's.
    writeBusiness(business, { ...filled, phone: '+90 532 111 22 33', email: '  ' });
    expect(business.options).toMatchObject({
      timezone: 'UTC',
      currency: 'TRY',
      email: '',
      image: '',
    });
    expect(business.phone).toBe('+905321112233');
  });

  it('is incomplete without a district, and with a short Turkish phone', () => {
    expect(formComplete(filled)).toBe(true);
    expect(formComplete({ ...filled, district: '' })).toBe(false);
    // Only six digits, 532111, follow +90, where ten are needed.
    expect(formComplete({ ...filled, phone: '+90532111' })).toBe(false);
  });

  it('matches a located city and district whatever their Turkish letters', () => {
    const regions = [
      { name: 'Şanlıurfa', districts: ['Eyyübiye', 'Haliliye'] },
      { name: 'İzmir', districts: ['Konak'] },
    ];
    expect(matchLocation(regions, 'Sanliurfa', 'haliliye')).toEqual({
      city: 'Şanlıurfa',
      district: 'Haliliye',
    });
    // A known city is kept even when its district is not found; an unknown city empties both.
    expect(matchLocation(regions, 'Sanliurfa', 'Merkez')).toEqual({
      city: 'Şanlıurfa',
      district: '',
    });
    expect(matchLocation(regions, 'Atlantis', 'Merkez')).toEqual({ city: '', district: '' });
  });
});
