/*
 * Checks where placeOf sends an address and which support, terms and product addresses are built.
 * The expected addresses come from defaultSettings while the code under test reads getSettings, so
 * the tables hold only as long as both give the same sites. Each scope is passed in by hand, so no
 * store or component is needed.
 */
import { defaultSettings } from '@/shell/settings';
import { placeOf, productSiteHost, supportFaqAddress, termsAddress } from './addresses';

const { supportSiteUrl, productSiteUrl, termsSiteUrl, wikiDomain } = defaultSettings;

/**
 * The slug is one lower-case label; inScope lowers both sides, so the School1 row with an
 * upper-case wiki domain still matches this user's wiki.
 */
const signedIn = { kind: 'signedIn', wikiSlug: 'school1' } as const;

describe('where an address opens', () => {
  // Order matters in placeOf: text that webAddressOf rejects gives none before any host is
  // compared. An own host with a port, such as :8443, parses but goes to the browser, and a.b in
  // front of the wiki domain fails because the whole host must equal slug plus domain.
  it.each([
    // The deployment's own https sites load in the app.
    [`${supportSiteUrl}/category/ouders-inloggen`, 'app'],
    [`${productSiteUrl}/`, 'app'],
    [`${termsSiteUrl}/algemene-voorwaarden/`, 'app'],
    [`https://school1.${wikiDomain}`, 'app'],
    [`https://School1.${wikiDomain.toUpperCase()}/page?x=1#top`, 'app'],
    // Other web addresses go to the browser.
    [`http://school1.${wikiDomain}`, 'browser'],
    [`${supportSiteUrl}:8443/`, 'browser'],
    ['https://www.magister.example/login', 'browser'],
    [`https://a.b.${wikiDomain}`, 'browser'],
    // Another school's wiki is that school's staff's pages, with their scripts and forms.
    [`https://school2.${wikiDomain}/login`, 'browser'],
    [`https://${wikiDomain}`, 'browser'],
    [`https://support.murvo.example.evil.example/`, 'browser'],
    // Everything else opens nowhere.
    ['javascript:alert(1)', 'none'],
    ['file:///data/user/0/app/files/secret', 'none'],
    ['intent://scan#Intent;scheme=zxing;end', 'none'],
    [`https://user:pass@${supportSiteUrl.slice('https://'.length)}`, 'none'],
    [`https://evil.example\\@${supportSiteUrl.slice('https://'.length)}`, 'none'],
    [`https://evil.example\\.${wikiDomain}`, 'none'],
    [` ${supportSiteUrl}`, 'none'],
    [`${supportSiteUrl}/\n`, 'none'],
    ['', 'none'],
    [undefined, 'none'],
    [['https://a.example'], 'none'],
  ])('%p: %s', (address, place) => {
    expect(placeOf(address, signedIn)).toBe(place);
  });

  // A null slug is no DNS label, so no host can match as a wiki, not even the one accepted for
  // school1.
  it('opens no wiki inside the app while none was detected for the user', () => {
    expect(placeOf(`https://school1.${wikiDomain}`, { kind: 'signedIn', wikiSlug: null })).toBe(
      'browser',
    );
  });

  // The path is compared without query, fragment and trailing slashes:
  // /category/ouders-inloggen/?ref=app#top is cut to /category/ouders-inloggen and matches. Own
  // hosts do not count here, so the product site goes to the browser.
  it.each([
    [`${supportSiteUrl}/category/ouders-inloggen`, 'app'],
    [`${supportSiteUrl}/category/ouders-inloggen/?ref=app#top`, 'app'],
    [`${supportSiteUrl}/category/ouders-veelgestelde-vragen`, 'browser'],
    [`${productSiteUrl}/`, 'browser'],
    [`https://school1.${wikiDomain}`, 'browser'],
    ['javascript:alert(1)', 'none'],
  ])('signed out, only the sign-in help opens inside: %p: %s', (address, place) => {
    expect(placeOf(address, { kind: 'signInHelp' })).toBe(place);
  });
});

describe('the pages the More tab opens', () => {
  // Only teacher and admin count as staff; an empty role, which profileView gives for a missing
  // one, falls to the parents' page.
  it.each([
    ['teacher', '/category/docenten-veelgestelde-vragen'],
    ['admin', '/category/docenten-veelgestelde-vragen'],
    ['parent', '/category/ouders-veelgestelde-vragen'],
    ['student', '/category/ouders-veelgestelde-vragen'],
    ['', '/category/ouders-veelgestelde-vragen'],
  ])('the support page of a %p is %s', (role, path) => {
    expect(supportFaqAddress(role)).toBe(`${supportSiteUrl}${path}`);
  });

  it('opens the terms on the terms site and names the product site by its host', () => {
    expect(termsAddress()).toBe(`${termsSiteUrl}/algemene-voorwaarden/`);
    expect(productSiteHost()).toBe(new URL(productSiteUrl).hostname);
  });
});
