/*
 * Checks how raw area data becomes a coverage answer, and how a position is obtained for that
 * check or for the shop. The pure steps (outline parsing, point test, choice of area) run as
 * tables built mostly around one unit square. The asynchronous ones run against a fake location
 * service, an in-memory store and a stubbed `ApiService.getAreas`, set up anew before each test.
 * Timers are fake there, so a test with a hanging read has to start the call, advance the clock
 * and only then look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocationService } from '@/platform/location';
import { preferenceKeys } from '@/platform/preference_keys';
import { setPreferences } from '@/platform/preferences';
import { type FakeLocation, fakeLocation } from '@/platform/test_support/fake_location';
import { memoryPreferences } from '@/platform/test_support/memory_stores';
import { ApiService } from '@/services/api_service';
import type { JsonMap } from '@/utils/json';
import {
  areaTexts,
  checkCoverageForCoordinates,
  checkCoverageForCurrentLocation,
  isPointInPolygon,
  keepShopCoordinates,
  matchArea,
  parsePolygonPoints,
  resolveShopCoordinates,
} from './area_check';

/** A rectangle from (south, west) to (north, east), as the backend gives an outline. */
const box = (s: number, w: number, n: number, e: number) => [
  { lat: s, lng: w },
  { lat: s, lng: e },
  { lat: n, lng: e },
  { lat: n, lng: w },
];
const unitSquare = box(0, 0, 1, 1);
/**
 * `extra` is spread last, so it overrides the defaults. Passing `undefined` also overrides:
 * `area({ areaID: undefined })` has no usable id, which is how the rows for an absent name or id
 * are made.
 */
const area = (extra: JsonMap): JsonMap => ({
  areaID: 1,
  areaName: 'المزة',
  isactive: true,
  polygon: unitSquare,
  ...extra,
});

describe('parsePolygonPoints', () => {
  // For each coordinate the first key that is neither absent nor null is final. `{ lat: 'x',
  // latitude: 5 }` gives no point because 'x' is picked and is not a number, while `{ lat: null,
  // latitude: 5 }` moves on to 5. A bad vertex costs only itself, but input that is not an array,
  // even one well-formed vertex object, gives an empty list instead of throwing.
  it.each<[string, unknown, { latitude: number; longitude: number }[]]>([
    ['an array of vertex objects', [{ lat: 1, lng: 2 }], [{ latitude: 1, longitude: 2 }]],
    ['a JSON text of one', ' [{"latitude":1,"lon":2}] ', [{ latitude: 1, longitude: 2 }]],
    ['spaced texts of decimals', [{ Lat: ' 33.5 ', Lng: '36.25 ' }], [{ latitude: 33.5, longitude: 36.25 }]],
    [
      'a bad vertex skipped, the rest kept in order',
      [{ lat: 1, lng: 1 }, { lat: 'north', lng: 2 }, 7, null, [1, 2], { lat: 3 }, { lat: 4, longitude: 4 }],
      [
        { latitude: 1, longitude: 1 },
        { latitude: 4, longitude: 4 },
      ],
    ],
    ['the first present key decides, even when unusable', [{ lat: 'x', latitude: 5, lng: 1 }], []],
    ['a null key falls through', [{ lat: null, latitude: 5, lng: 1 }], [{ latitude: 5, longitude: 1 }]],
    ['Arabic-Indic digits are no number', [{ lat: '٣٣', lng: 1 }], []],
    ['an empty text', '  ', []],
    ['text that is not JSON', '[{lat:1', []],
    ['an object', { lat: 1, lng: 1 }, []],
    ['a JSON object text', '{"lat":1,"lng":1}', []],
    ['nothing', null, []],
  ])('%s', (_name, polygon, points) => {
    expect(parsePolygonPoints(polygon)).toEqual(points);
  });
});

describe('isPointInPolygon', () => {
  const square = parsePolygonPoints(unitSquare);
  // At latitude 0.5 only the edges along longitude 1 and longitude 0 span the point's latitude.
  // Longitude 0.5 is less than 1 but not less than 0, so the answer flips once and ends true.
  // Longitude -0.1 is less than both, flips twice and ends false. Latitude 1.5 is above every
  // vertex, so no edge spans it. The repeated closing vertex adds an edge whose ends share a
  // latitude, which can't flip anything.
  it.each<[string, number, number, boolean]>([
    ['inside', 0.5, 0.5, true],
    ['outside', 1.5, 0.5, false],
    ['west of it', 0.5, -0.1, false],
    ['a NaN latitude', NaN, 0.5, false],
    ['a NaN longitude', 0.5, NaN, false],
  ])('%s', (_name, lat, lng, inside) => {
    expect(isPointInPolygon(square, lat, lng)).toBe(inside);
    // A closing vertex that repeats the first one changes nothing.
    expect(isPointInPolygon([...square, square[0]], lat, lng)).toBe(inside);
  });
});

describe('matchArea', () => {
  // The default position is the centre of the unit square, so a row's result depends on its area
  // list alone.
  const at = (areas: JsonMap[] | null, lat = 0.5, lng = 0.5) => matchArea(areas, lat, lng);
  const far = box(10, 10, 11, 11);

  // The order of the tests inside `matchArea` decides these rows. An inactive area, or one with
  // fewer than three usable vertices, is passed over and the search goes on: two good vertices and
  // a bad one leave two, so area 2 answers. Once an active area contains the point the search ends
  // there, even if its id is unusable. That is why id 2.5 gives `missingAreaId` although area 3
  // would also match.
  it.each<[string, JsonMap[] | null, ReturnType<typeof matchArea>]>([
    ['no list', null, { covered: false, message: areaTexts.areasUnavailable }],
    ['an empty list', [], { covered: false, message: areaTexts.areasUnavailable }],
    ['a containing area', [area({ areaName: '  المزة ' })], { covered: true, areaId: 1, areaName: 'المزة' }],
    [
      'the other casings',
      [{ AreaID: 4, AreaName: 'ب', isActive: 1, polygon: unitSquare }],
      { covered: true, areaId: 4, areaName: 'ب' },
    ],
    ['no containing area', [area({ polygon: far })], { covered: false, message: areaTexts.notCovered }],
    [
      'two usable vertices, then the next area',
      [area({ areaID: 1, polygon: [...unitSquare.slice(0, 2), { lat: 'x', lng: 0 }] }), area({ areaID: 2 })],
      { covered: true, areaId: 2, areaName: 'المزة' },
    ],
    [
      'non-object vertices',
      [area({ polygon: [1, 2, 3, 4] })],
      { covered: false, message: areaTexts.notCovered },
    ],
    [
      'overlapping areas: the first listed',
      [area({ areaID: 7, areaName: 'أولى' }), area({ areaID: 8, areaName: 'ثانية' })],
      { covered: true, areaId: 7, areaName: 'أولى' },
    ],
    [
      '`isactive` false wins over `isActive` true',
      [area({ isactive: false, isActive: true })],
      { covered: false, message: areaTexts.notCovered },
    ],
    ['neither flag', [{ areaID: 1, polygon: unitSquare }], { covered: false, message: areaTexts.notCovered }],
    [
      '`isactive` null lets `isActive` speak',
      [area({ isactive: null, isActive: 'true' })],
      { covered: true, areaId: 1, areaName: 'المزة' },
    ],
    ['" TRUE "', [area({ isactive: ' TRUE ' })], { covered: true, areaId: 1, areaName: 'المزة' }],
    ['the number 1', [area({ isactive: 1 })], { covered: true, areaId: 1, areaName: 'المزة' }],
    ['id "12"', [area({ areaID: '12' })], { covered: true, areaId: 12, areaName: 'المزة' }],
    ['an absent name', [area({ areaName: undefined })], { covered: true, areaId: 1, areaName: '' }],
    [
      'id 2.5 before a later match',
      [area({ areaID: 2.5 }), area({ areaID: 3 })],
      { covered: false, message: areaTexts.missingAreaId },
    ],
    ['id "12abc"', [area({ areaID: '12abc' })], { covered: false, message: areaTexts.missingAreaId }],
    ['no id', [area({ areaID: undefined })], { covered: false, message: areaTexts.missingAreaId }],
    ['id 0', [area({ areaID: 0 })], { covered: false, message: areaTexts.missingAreaId }],
    ['id "0"', [area({ areaID: '0' })], { covered: false, message: areaTexts.missingAreaId }],
    ['id -3', [area({ areaID: -3 })], { covered: false, message: areaTexts.missingAreaId }],
    [
      'id "-3" under AreaID',
      [area({ areaID: null, AreaID: '-3' })],
      { covered: false, message: areaTexts.missingAreaId },
    ],
  ])('%s', (_name, areas, result) => {
    expect(at(areas)).toEqual(result);
  });

  it('a NaN position is inside no area', () => {
    // A NaN coordinate comes out as an ordinary `notCovered`, not as an exception or a match.
    expect(at([area({})], NaN, 0.5)).toEqual({ covered: false, message: areaTexts.notCovered });
  });
});

/**
 * `inside` lies in the square of the single area that the stubbed `getAreas` returns; `outside`
 * lies beyond it.
 */
const inside = { latitude: 0.5, longitude: 0.5 };
const outside = { latitude: 5, longitude: 5 };

describe('the checks and the shop position', () => {
  let location: FakeLocation;
  let store: ReturnType<typeof memoryPreferences>;

  // The code under test fetches its location service and preferences at call time, so swapping
  // them here is enough. The `getAreas` stub answers with one active area, which a test can
  // override for itself.
  beforeEach(() => {
    vi.useFakeTimers();
    location = fakeLocation();
    setLocationService(location);
    store = memoryPreferences();
    setPreferences(store);
    vi.spyOn(ApiService, 'getAreas').mockResolvedValue([area({})]);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('checkCoverageForCurrentLocation', () => {
    it('reads once with the settings as they are and matches the areas', async () => {
      location.readings = [inside];
      expect(await checkCoverageForCurrentLocation()).toEqual({
        covered: true,
        areaId: 1,
        areaName: 'المزة',
      });
      // This check must leave the location settings alone and store nothing; only
      // `resolveShopCoordinates` changes settings, and only `keepShopCoordinates` writes.
      expect(location.calls).not.toContain('changeSettings');
      expect(store.data.size).toBe(0);
    });

    // The last column lists the exact calls expected, which proves where the sequence stops: a
    // refused service is never followed by a permission check, and `deniedForever` is never
    // followed by a request. An empty list means the calls are not compared for that row.
    it.each<[string, Partial<FakeLocation>, string, string[]]>([
      [
        'service off, not turned on',
        { enabled: false },
        areaTexts.serviceOff,
        ['isServiceEnabled', 'requestService'],
      ],
      [
        'denied, then denied again',
        { permission: 'denied', afterRequest: 'denied' },
        areaTexts.permissionRefused,
        ['isServiceEnabled', 'checkPermission', 'requestPermission'],
      ],
      [
        'denied for ever: not asked',
        { permission: 'deniedForever' },
        areaTexts.permissionRefused,
        ['isServiceEnabled', 'checkPermission'],
      ],
      ['a read that fails', { readings: ['fail'] }, areaTexts.checkFailed, []],
      [
        'a reading without a longitude',
        { readings: [{ latitude: 1, longitude: null }] },
        areaTexts.noPosition,
        [],
      ],
    ])('%s', async (_name, setup, message, calls) => {
      Object.assign(location, setup);
      expect(await checkCoverageForCurrentLocation()).toEqual({ covered: false, message });
      if (calls.length > 0) expect(location.calls).toEqual(calls);
    });

    it('service switched on and permission granted on asking: goes on to read', async () => {
      Object.assign(location, {
        enabled: false,
        turnsOn: true,
        permission: 'denied',
        afterRequest: 'whileInUse',
      });
      location.readings = [inside];
      expect((await checkCoverageForCurrentLocation()).covered).toBe(true);
    });

    it('gives up after 20 s without a reading', async () => {
      location.readings = ['hang'];
      let result: unknown = null;
      // The promise is not awaited here, because it can't settle until the fake clock moves.
      // `result` stays null until then, so the check at 19,999 ms shows that the limit has not
      // fired early.
      void checkCoverageForCurrentLocation().then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(result).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ covered: false, message: areaTexts.noPosition });
      // The read was given no time limit of its own; the 20 seconds come from the timer raced
      // against it in `readWithin`.
      expect(location.reads).toEqual([{}]);
    });

    it('areas that fail to load', async () => {
      location.readings = [inside];
      // A null list is an answer and maps to `areasUnavailable`, unlike a rejected `getAreas`,
      // which ends in the catch and maps to `checkFailed`.
      vi.mocked(ApiService.getAreas).mockResolvedValue(null);
      expect(await checkCoverageForCurrentLocation()).toEqual({
        covered: false,
        message: areaTexts.areasUnavailable,
      });
    });
  });

  it('checkCoverageForCoordinates: a failure becomes the general message', async () => {
    vi.mocked(ApiService.getAreas).mockRejectedValue(new Error('boom'));
    expect(await checkCoverageForCoordinates(0.5, 0.5)).toEqual({
      covered: false,
      message: areaTexts.checkFailed,
    });
    // The caller supplies the position, so the location service must not be touched, not even for
    // permission.
    expect(location.calls).toEqual([]);
  });

  describe('resolveShopCoordinates', () => {
    it('a stored pair is used without asking the location service', async () => {
      await keepShopCoordinates({ latitude: 33.5, longitude: 36.2 });
      expect(await resolveShopCoordinates()).toEqual({ latitude: 33.5, longitude: 36.2, stored: true });
      expect(location.calls).toEqual([]);
    });

    it('a quick low-accuracy read, returned without being stored', async () => {
      // A point outside the area is used on purpose: this function returns whatever it reads and
      // leaves the coverage check to its caller. Nothing is stored, so an unsuitable first reading
      // can't stick.
      location.readings = [outside];
      expect(await resolveShopCoordinates()).toEqual({ ...outside, stored: false });
      expect(location.settings).toEqual([{ accuracy: 'low', intervalMs: 1000, distanceFilterM: 0 }]);
      expect(location.reads).toEqual([{ timeLimitMs: 10_000 }]);
      expect(store.data.size).toBe(0);
      // So the next submission reads afresh.
      location.readings = [inside];
      expect(await resolveShopCoordinates()).toEqual({ ...inside, stored: false });
    });

    it('after 10 s without a reading, a navigation read of 8 s', async () => {
      // The first read hangs for its full 10 seconds, then the second is answered at once.
      // Advancing the clock by 10,000 ms is therefore enough, though the second read would allow
      // 8,000 ms more.
      location.readings = ['hang', inside];
      const resolved = resolveShopCoordinates();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await resolved).toEqual({ ...inside, stored: false });
      expect(location.settings.map((s) => s.accuracy)).toEqual(['low', 'navigation']);
      expect(location.reads).toEqual([{ timeLimitMs: 10_000 }, { timeLimitMs: 8_000 }]);
    });

    it('both reads failing give none', async () => {
      // The first reading arrives without a latitude, so it counts as failed with no time spent,
      // and only the 8 seconds of the second read have to pass.
      location.readings = [{ latitude: null, longitude: 1 }, 'hang'];
      const resolved = resolveShopCoordinates();
      await vi.advanceTimersByTimeAsync(8_000);
      expect(await resolved).toBeNull();
      expect(store.data.size).toBe(0);
    });

    it.each<[string, Partial<FakeLocation>]>([
      ['service off', { enabled: false }],
      ['permission refused on asking', { permission: 'denied', afterRequest: 'denied' }],
      ['permission denied for ever', { permission: 'deniedForever' }],
    ])('%s gives none without reading', async (_name, setup) => {
      Object.assign(location, setup);
      expect(await resolveShopCoordinates()).toBeNull();
      // Refusal is settled in `locationReady`, before any settings change or read.
      expect(location.calls).not.toContain('getCurrentPosition');
    });

    it('only one coordinate stored counts as none stored', async () => {
      // Both halves must be present; otherwise a write that stopped after the latitude would be
      // taken for a full position.
      await store.setDouble(preferenceKeys.latitude, 1);
      location.readings = [inside];
      expect(await resolveShopCoordinates()).toEqual({ ...inside, stored: false });
    });
  });
});
