import { Capacitor } from '@capacitor/core';
import {
  Geolocation,
  type PermissionStatus,
  type Position,
  type PositionOptions,
} from '@capacitor/geolocation';

/**
 * `denied`: not granted, and the application may still ask; `deniedForever`: the user or the
 * browser refuses every further request; `whileInUse`: granted for the foreground (precise or
 * approximate); `always`: granted in the background too, which this application never asks for.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface LocationSettings {
  accuracy: 'low' | 'navigation';
  intervalMs: number;
  distanceFilterM: number;
}

/** Either coordinate may be missing from a reading. */
export interface Coordinates {
  latitude: number | null;
  longitude: number | null;
}

export interface LocationService {
  /** Whether the device's location service is switched on; never rejects. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on where the platform can; resolves whether it is on now. */
  requestService(): Promise<boolean>;
  /** Never rejects; an undeterminable state is `denied`. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks once; resolves the state afterwards and never rejects. */
  requestPermission(): Promise<LocationPermission>;
  /** Settings for every later read in this process. */
  changeSettings(settings: LocationSettings): Promise<void>;
  /** Rejects when no reading comes, or none within `timeLimitMs`; without it, waits as long as it takes. */
  getCurrentPosition(options?: { timeLimitMs?: number }): Promise<Coordinates>;
}

const serviceDisabledCode = 'OS-PLUG-GLOC-0007';
const positionPermissionDenied = 1;
// The plugin gives up after 10 s unless told otherwise; this is how "no limit" is told.
const noTimeLimitMs = 2 ** 31 - 1;

const native = () => Capacitor.isNativePlatform();

/**
 * Until a change, reads ask for the best accuracy, as the platform's location service starts out.
 * The distance filter only thins out a stream of positions; single readings have nothing to filter,
 * so it is accepted and has no effect. Browsers choose their own update interval.
 */
let highAccuracy = true;
let intervalMs: number | undefined;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  // Android and browsers report `denied` only once asking again is of no use.
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

async function readPosition(options: PositionOptions): Promise<Position> {
  // Chromium never answers a read that starts in the same task as the answer to the one before;
  // a fresh task avoids it.
  if (!native()) await new Promise((resolve) => setTimeout(resolve, 0));
  return Geolocation.getCurrentPosition(options);
}

function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  // The plugin's own time-out leaves out the wait for a permission prompt or a settings dialog;
  // the caller's limit covers its whole wait.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new DOMException('No position within the time limit', 'TimeoutError')),
      limitMs,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const device: LocationService = {
  async isServiceEnabled() {
    if (!native()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return errorCode(error) !== serviceDisabledCode;
    }
  },

  async requestService() {
    if (!native()) return device.isServiceEnabled();
    if (await device.isServiceEnabled()) return true;
    try {
      // Without the fallback to the bare location manager, a read first asks the user to switch the
      // service on. Its position is not wanted, hence the shortest time limit.
      await Geolocation.getCurrentPosition({ enableLocationFallback: false, timeout: 1 });
    } catch {
      // Refused, or no position within 1 ms; the switch is what counts.
    }
    return device.isServiceEnabled();
  },

  async checkPermission() {
    try {
      return fromStatus(await Geolocation.checkPermissions());
    } catch {
      return 'denied';
    }
  },

  async requestPermission() {
    if (native()) {
      try {
        return fromStatus(await Geolocation.requestPermissions());
      } catch {
        return 'denied';
      }
    }
    // Browsers ask when a position is first read.
    const before = await device.checkPermission();
    if (before !== 'denied') return before;
    try {
      await readPosition({ maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      // Any other failure of the read means the position was allowed and just not there.
      return errorCode(error) === positionPermissionDenied ? device.checkPermission() : 'whileInUse';
    }
  },

  async changeSettings(settings) {
    highAccuracy = settings.accuracy === 'navigation';
    intervalMs = settings.intervalMs;
  },

  async getCurrentPosition(options = {}) {
    const { timeLimitMs } = options;
    const read = readPosition({
      enableHighAccuracy: highAccuracy,
      timeout: timeLimitMs ?? noTimeLimitMs,
      maximumAge: 0,
      ...(intervalMs === undefined ? {} : { interval: intervalMs, minimumUpdateInterval: intervalMs }),
    });
    const position = timeLimitMs === undefined ? await read : await withTimeLimit(read, timeLimitMs);
    return {
      latitude: finiteOrNull(position.coords.latitude),
      longitude: finiteOrNull(position.coords.longitude),
    };
  },
};

let current: LocationService = device;

/** The device's location service; its settings are shared by every caller in the process. */
export function locationService(): LocationService {
  return current;
}

export function setLocationService(next: LocationService): void {
  current = next;
}
