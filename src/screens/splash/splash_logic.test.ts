/*
 * Checks the pure rules the splash decides by, mostly as tables of input and expected result. They
 * cover comparing the backend's version with the built-in one, picking a store link from a reply,
 * combining both into a forced-update answer, and choosing the route for an owner's status. The
 * inputs are loosely typed on purpose, since replies may carry numbers, text or nothing where a
 * flag or version is expected.
 */
import { describe, expect, it } from 'vitest';
import {
  extractStoreUrl,
  isVersionOlder,
  readUpdateReply,
  routeForStatus,
  updateLocation,
} from './splash_logic';

describe('isVersionOlder against the built-in 1.0.2', () => {
  it.each([
    ['1.0.3', true],
    ['1.0.10', true],
    ['1.1', true],
    ['2', true],
    ['1.0.2.1', true],
    ['1.0.2', false],
    ['1.0.2.0', false],
    ['1.0', false],
    ['0.9.9', false],
    ['1.0.1', false],
    // A part that is not a whole number counts 0: "2-beta" is 0, so this reads as 1.0.0.
    ['1.0.2-beta', false],
    ['1.0.3-beta', false],
    ['1.x.5', true],
    ['', false],
  ])('%j → %s', (latest, expected) => {
    expect(isVersionOlder(latest)).toBe(expected);
  });
});

describe('extractStoreUrl', () => {
  // Several keys may carry the link, and the order of preference decides, not the order in the
  // reply: storeUrl wins in the fourth row though it comes last. Blank or non-text values are
  // passed over, and the chosen link is trimmed.
  it.each([
    [{ androidUrl: ' https://a ', playStoreUrl: 'https://b' }, 'https://a'],
    [{ androidUrl: '   ', playStoreUrl: 'https://b', storeUrl: 'https://c' }, 'https://b'],
    [{ androidUrl: 42, androidStoreUrl: 'https://c' }, 'https://c'],
    [{ updateUrl: 'https://g', link: 'https://f', url: 'https://e', storeUrl: 'https://d' }, 'https://d'],
    [{ updateUrl: 'https://g', link: 'https://f' }, 'https://f'],
    [{ updateUrl: 'https://g' }, 'https://g'],
    [{ androidUrl: null, url: '' }, null],
    [{}, null],
  ])('%j → %j', (reply, expected) => {
    expect(extractStoreUrl(reply)).toBe(expected);
  });
});

describe('readUpdateReply', () => {
  const link = 'https://play.google.com/store/apps/details?id=x';
  // Forcing needs both a set flag and a newer version: a true flag with 1.0.2 demands nothing. The
  // link is read independently, so it comes back even when no update is forced.
  it.each([
    [{ success: true, forceUpdate: '1', latestVersion: '1.0.3', androidUrl: link }, true, link],
    [{ success: true, forceUpdate: true, latestVersion: '1.0.2', androidUrl: link }, false, link],
    [{ success: true, forceUpdate: 2, latestVersion: 2 }, true, null],
    [{ success: true, forceUpdate: 'yes', latestVersion: '9' }, false, null],
    [
      { success: true, forceUpdate: false, latestVersion: '9', storeUrl: 'market://details?id=x' },
      false,
      'market://details?id=x',
    ],
    // Without a version the backend names none newer.
    [{ success: true, forceUpdate: true }, false, null],
    [{ success: 'true', forceUpdate: true, latestVersion: '9', androidUrl: link }, false, null],
    [{ forceUpdate: true, latestVersion: '9' }, false, null],
    // A link the system must not be handed is dropped; the default link stays.
    [{ success: true, forceUpdate: true, latestVersion: '9', androidUrl: 'javascript:alert(1)' }, true, null],
    [{ success: true, forceUpdate: true, latestVersion: '9', androidUrl: 'http://plain' }, true, null],
    [null, false, null],
    [[{ success: true }], false, null],
  ])('%j → force %s, link %j', (reply, force, storeLink) => {
    expect(readUpdateReply(reply)).toEqual({ force, storeLink });
  });

  it('puts the store link into the update location as one query value', () => {
    // The link has its own ?, &, = and +. Unencoded, the & would end the url value early and the +
    // would be read back as a space.
    const location = updateLocation('https://x.example/a?id=1&b=c d+e');
    expect(location).toBe('/update?url=https%3A%2F%2Fx.example%2Fa%3Fid%3D1%26b%3Dc%20d%2Be');
    // The location is a bare path, so URL needs a base to parse it; the host plays no part in the
    // result.
    expect(new URL(location, 'http://app.invalid').searchParams.get('url')).toBe(
      'https://x.example/a?id=1&b=c d+e',
    );
  });
});

describe('routeForStatus', () => {
  // The checks go in order: no shop id leads to step 2 even when approved, then a missing approval
  // leads to step 4, and the active flag chooses between home and inactive last. Flags must be the
  // boolean true, so the text 'true' counts as false.
  it.each([
    [{ shopId: null, isApproved: true, isActive: true }, '/signup-step-2', true],
    [{ isApproved: true, isActive: false }, '/signup-step-2', false],
    [{ shopId: 2, isApproved: false, isActive: true }, '/signup-step-4', true],
    [{ shopId: 2, isApproved: 'true', isActive: true }, '/signup-step-4', true],
    [{ shopId: 1, isApproved: true, isActive: true }, '/home', true],
    [{ shopId: '1', isApproved: true, isActive: 'true' }, '/inactive', false],
    [{ shopId: 3, isApproved: true, isActive: false }, '/inactive', false],
  ])('routeForStatus(%j) → %s, active %s', (data, route, isActive) => {
    expect(routeForStatus(data)).toEqual({ route, isActive });
  });
});
