/*
 * Checks the two link validators and the two readers of a business's application state. Each table
 * row gives one address and whether it passes; the validators answer with an error text, so a pass
 * means null and a failure means the exported message. The last group builds Business objects from
 * one shared base and reads them back through lastApplication and verificationIntro.
 */
import { Business } from '@quendle/core';
import {
  INVALID_MAPS_LINK,
  INVALID_WEBSITE,
  lastApplication,
  mapsLinkError,
  verificationIntro,
  websiteError,
} from './verificationModel';

describe('maps links', () => {
  it.each([
    // Google's main domain, worldwide and in country forms, only under /maps.
    ['https://www.google.com/maps/place/Moda', true],
    ['https://google.com/maps?q=41.0,29.0', true],
    ['https://www.google.com.tr/maps/@41.0,29.0,15z', true],
    ['https://google.de/maps/place/Berlin', true],
    ['https://www.google.co.uk/maps/place/London', true],
    ['  https://www.google.com/maps/place/Moda  ', true],
    ['HTTPS://WWW.GOOGLE.COM/maps/place/Moda', true],
    ['https://www.google.com/search?q=kuafor', false],
    ['https://www.google.com/', false],
    ['https://google.example.com/maps/place/Moda', false],
    ['https://notgoogle.com/maps/place/Moda', false],
    // Google's short links for maps need a path.
    ['https://maps.app.goo.gl/AbCdEf123', true],
    ['https://goo.gl/maps/AbCdEf123', true],
    ['https://maps.app.goo.gl/', false],
    ['https://maps.app.goo.gl', false],
    // The dedicated maps hosts need a query or a path.
    ['https://maps.google.com/?q=Moda', true],
    ['https://maps.google.com/place/Moda', true],
    ['https://maps.apple.com/?ll=41.0,29.0&q=Kuafor', true],
    ['https://maps.apple.com/', false],
    // OpenStreetMap needs a fragment, a query or a path.
    ['https://www.openstreetmap.org/#map=17/41.0/29.0', true],
    ['https://openstreetmap.org/?mlat=41.0&mlon=29.0', true],
    ['https://www.openstreetmap.org/node/123', true],
    ['https://www.openstreetmap.org/', false],
    // Plain http is refused whatever the host.
    ['http://www.google.com/maps/place/Moda', false],
    ['http://maps.apple.com/?q=Kuafor', false],
    ['http://www.openstreetmap.org/#map=17/41.0/29.0', false],
    // An address that names a user before the host leads elsewhere than it reads.
    ['https://www.google.com@evil.example/maps/place', false],
    ['https://evil.example/?https://www.google.com/maps', false],
    ['www.google.com/maps/place/Moda', false],
    ['https://www.google.com/maps place', false],
  ])('%s is a maps link: %s', (link, valid) => {
    expect(mapsLinkError(link)).toBe(valid ? null : INVALID_MAPS_LINK);
  });

  it('asks for a link when there is none', () => {
    // Blank text gets the message for a required field, not INVALID_MAPS_LINK, because
    // requiredText is asked before the link rules.
    expect(mapsLinkError('   ')).toBe('Bu alan zorunlu.');
  });
});

describe('websites', () => {
  it.each([
    ['https://isiltikuafor.com', true],
    ['  https://www.isiltikuafor.com.tr/hakkimizda  ', true],
    ['https://isiltikuafor.com:8443/?ref=app#top', true],
    ['https://localhost', false],
    ['https://isiltikuafor', false],
    ['http://isiltikuafor.com', false],
    ['isiltikuafor.com', false],
    ['https://', false],
    ['https://isilti kuafor.com', false],
  ])('%s is a website address: %s', (address, valid) => {
    expect(websiteError(address)).toBe(valid ? null : INVALID_WEBSITE);
  });
});

/**
 * Holds neither options nor a verification state, so each test adds just the field it is about.
 */
const SHOP = { id: 'b-1', name: 'Işıltı Kuaför', sector: 'Kuaför' };

describe('the last application', () => {
  it('reads the texts of the "verification" option, each "" when absent or not a text', () => {
    // maps is a number and website is absent: two different ways for a text to be unusable, both
    // of which must read as "".
    const business = new Business({
      ...SHOP,
      options: { verification: { title: 'Işıltı Ltd.', maps: 42, document: 'levha.pdf' } },
    });
    expect(lastApplication(business)).toEqual({
      title: 'Işıltı Ltd.',
      website: '',
      maps: '',
      document: 'levha.pdf',
    });
    // With no options given there is no entry to read, and an empty object takes its place instead
    // of an exception.
    expect(lastApplication(new Business(SHOP)).title).toBe('');
  });

  it('says an application is under review only while it is pending', () => {
    // Spelled out rather than imported, so a change of the wording in the model fails here.
    const review = 'Başvurun inceleniyor. Sonucu burada görebilirsin.';
    expect(verificationIntro(new Business({ ...SHOP, verification: 'pending' }))).toBe(review);
    expect(verificationIntro(new Business({ ...SHOP, verification: 'rejected' }))).not.toBe(review);
  });
});
