import { type Coordinates, locationService } from '@/platform/location';
import { preferenceKeys } from '@/platform/preference_keys';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { firstPresent, idFromText, toBool, toDecimal } from '@/utils/lenient';

export const areaTexts = {
  areasUnavailable: 'تعذّر تحميل مناطق الخدمة حالياً.',
  notCovered: 'عذراً، الخدمة غير متوفرة في منطقتك حالياً.',
  missingAreaId: 'تم العثور على منطقة مطابقة لكن رقم المنطقة غير متوفر.',
  checkFailed: 'حدث خطأ أثناء التحقق من منطقتك. حاول مرة أخرى.',
  serviceOff: 'يرجى تشغيل خدمة الموقع (GPS) ثم المحاولة من جديد.',
  permissionRefused: 'نحتاج إذن الموقع للتحقق من منطقة الخدمة.',
  noPosition: 'تعذّر قراءة موقعك الحالي. حاول مرة أخرى.',
} as const;

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface LocationCoords {
  latitude: number;
  longitude: number;
}

export type AreaCheckResult =
  { covered: true; areaId: number; areaName: string } | { covered: false; message: string };

const failed = (message: string): AreaCheckResult => ({ covered: false, message });

const latitudeKeys = ['lat', 'latitude', 'Lat'] as const;
const longitudeKeys = ['lng', 'lon', 'longitude', 'Lng'] as const;

/** A polygon's vertices from an array of vertex objects or a JSON text of one; unusable vertices are left out. */
export function parsePolygonPoints(polygon: unknown): MapPoint[] {
  let value = polygon;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return [];
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  const points: MapPoint[] = [];
  for (const vertex of value) {
    if (!isJsonMap(vertex)) continue;
    const latitude = toDecimal(firstPresent(vertex, latitudeKeys));
    const longitude = toDecimal(firstPresent(vertex, longitudeKeys));
    if (latitude !== null && longitude !== null) points.push({ latitude, longitude });
  }
  return points;
}

/**
 * Ray casting with the even-odd rule, latitude as y and longitude as x. The tiny term keeps a
 * horizontal edge from dividing by zero; a NaN compares false and so never toggles the answer.
 */
export function isPointInPolygon(points: readonly MapPoint[], latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const { latitude: yi, longitude: xi } = points[i];
    const { latitude: yj, longitude: xj } = points[j];
    if (
      yi > latitude !== yj > latitude &&
      longitude < ((xj - xi) * (latitude - yi)) / (yj - yi + 1e-12) + xi
    ) {
      inside = !inside;
    }
  }
  return inside;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The first active area, in list order, whose polygon holds the position. */
export function matchArea(
  areas: readonly JsonMap[] | null,
  latitude: number,
  longitude: number,
): AreaCheckResult {
  if (!areas || areas.length === 0) return failed(areaTexts.areasUnavailable);
  for (const area of areas) {
    // Only an absent or null `isactive` lets `isActive` speak.
    if (!toBool(firstPresent(area, ['isactive', 'isActive']))) continue;
    const points = parsePolygonPoints(area.polygon);
    if (points.length < 3 || !isPointInPolygon(points, latitude, longitude)) continue;
    // Only a positive whole id names an area the shop can be registered in.
    const areaId = idFromText(firstPresent(area, ['areaID', 'AreaID']));
    if (areaId === null || areaId < 1) return failed(areaTexts.missingAreaId);
    return { covered: true, areaId, areaName: asText(firstPresent(area, ['areaName', 'AreaName'])).trim() };
  }
  return failed(areaTexts.notCovered);
}

async function matchWithAreas(latitude: number, longitude: number): Promise<AreaCheckResult> {
  return matchArea(await ApiService.getAreas(), latitude, longitude);
}

/** Step 1 waits this long for a reading before it tells the owner there is none. */
export const currentPositionLimitMs = 20_000;

function readWithin<T>(work: Promise<T>, limitMs: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Service switched on (asking once), permission granted (asking once, unless refused for good). */
async function locationReady(): Promise<'ready' | 'serviceOff' | 'refused'> {
  const service = locationService();
  if (!(await service.isServiceEnabled()) && !(await service.requestService())) return 'serviceOff';
  let permission = await service.checkPermission();
  if (permission === 'denied') permission = await service.requestPermission();
  return permission === 'denied' || permission === 'deniedForever' ? 'refused' : 'ready';
}

/** Whether the phone stands inside a service area now; never rejects. The position is not kept. */
export async function checkCoverageForCurrentLocation(): Promise<AreaCheckResult> {
  try {
    const ready = await locationReady();
    if (ready === 'serviceOff') return failed(areaTexts.serviceOff);
    if (ready === 'refused') return failed(areaTexts.permissionRefused);
    // The settings stay as they are; the limit is ours, so a phone without a fix never waits for good.
    const reading = await readWithin(locationService().getCurrentPosition(), currentPositionLimitMs);
    if (reading === null || reading.latitude === null || reading.longitude === null) {
      return failed(areaTexts.noPosition);
    }
    return await matchWithAreas(reading.latitude, reading.longitude);
  } catch {
    return failed(areaTexts.checkFailed);
  }
}

/** Whether the shop's position lies inside a service area; never rejects. */
export async function checkCoverageForCoordinates(
  latitude: number,
  longitude: number,
): Promise<AreaCheckResult> {
  try {
    return await matchWithAreas(latitude, longitude);
  } catch {
    return failed(areaTexts.checkFailed);
  }
}

function complete(reading: Coordinates | null): LocationCoords | null {
  if (!reading || reading.latitude === null || reading.longitude === null) return null;
  return { latitude: reading.latitude, longitude: reading.longitude };
}

export interface ResolvedCoords extends LocationCoords {
  /** Whether the pair came from the store (it was accepted before) rather than from a reading now. */
  stored: boolean;
}

/**
 * The shop's position: the pair kept after an earlier accepted check, else a fresh reading (a quick
 * low-accuracy one, then a navigation one). A fresh reading is not kept here: only a position the
 * area check accepted is (`keepShopCoordinates`), so a first fix outside every area is never reused.
 * Null when no position could be had. Failures of the platform outside the two reads reach the caller.
 */
export async function resolveShopCoordinates(): Promise<ResolvedCoords | null> {
  const latitude = await preferences().getDouble(preferenceKeys.latitude);
  const longitude = await preferences().getDouble(preferenceKeys.longitude);
  if (latitude !== null && longitude !== null) return { latitude, longitude, stored: true };

  if ((await locationReady()) !== 'ready') return null;
  const service = locationService();
  await service.changeSettings({ accuracy: 'low', intervalMs: 1000, distanceFilterM: 0 });
  let reading = complete(await service.getCurrentPosition({ timeLimitMs: 10_000 }).catch(() => null));
  if (!reading) {
    try {
      await service.changeSettings({ accuracy: 'navigation', intervalMs: 1000, distanceFilterM: 0 });
      reading = complete(await service.getCurrentPosition({ timeLimitMs: 8_000 }));
    } catch {
      reading = null;
    }
  }
  return reading && { ...reading, stored: false };
}

/** Keeps a shop position that the area check accepted, for every later submission until logout. */
export async function keepShopCoordinates(coords: LocationCoords): Promise<void> {
  await preferences().setDouble(preferenceKeys.latitude, coords.latitude);
  await preferences().setDouble(preferenceKeys.longitude, coords.longitude);
}
