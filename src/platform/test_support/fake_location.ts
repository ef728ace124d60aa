import type { Coordinates, LocationPermission, LocationService, LocationSettings } from '../location';

/** What one position read does: answer with a reading, fail, or never answer (so its limit decides). */
export type FakeReading = Coordinates | 'fail' | 'hang';

export interface FakeLocation extends LocationService {
  enabled: boolean;
  /** Whether asking the user to switch the service on succeeds. */
  turnsOn: boolean;
  permission: LocationPermission;
  /** The state a permission request leaves. */
  afterRequest: LocationPermission;
  /** Answers to the next reads, in order; a read past the end never answers. */
  readings: FakeReading[];
  calls: string[];
  settings: LocationSettings[];
  reads: { timeLimitMs?: number }[];
}

/** A location service driven by the test; a time limit runs on the (possibly fake) timers. */
export function fakeLocation(initial: Partial<FakeLocation> = {}): FakeLocation {
  const fake: FakeLocation = {
    enabled: true,
    turnsOn: false,
    permission: 'whileInUse',
    afterRequest: 'whileInUse',
    readings: [],
    calls: [],
    settings: [],
    reads: [],
    async isServiceEnabled() {
      fake.calls.push('isServiceEnabled');
      return fake.enabled;
    },
    async requestService() {
      fake.calls.push('requestService');
      if (fake.turnsOn) fake.enabled = true;
      return fake.enabled;
    },
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      fake.permission = fake.afterRequest;
      return fake.permission;
    },
    async changeSettings(settings) {
      fake.calls.push('changeSettings');
      fake.settings.push(settings);
    },
    getCurrentPosition(options = {}) {
      fake.calls.push('getCurrentPosition');
      fake.reads.push(options);
      const reading = fake.readings.shift() ?? 'hang';
      return new Promise<Coordinates>((resolve, reject) => {
        if (reading === 'fail') reject(new Error('no position'));
        else if (reading !== 'hang') resolve(reading);
        if (options.timeLimitMs !== undefined) {
          setTimeout(() => reject(new Error('time limit')), options.timeLimitMs);
        }
      });
    },
    ...initial,
  };
  return fake;
}
