/*
 * Feeds payloads to the local notifications' tap callback and watches what reaches the tap
 * listeners. One listener, added when the suite is set up, serves all the tests, so its list is
 * emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import { notificationTaps, onLocalNotificationTap } from './notification_tap';

describe('the tap payload', () => {
  const received: JsonMap[] = [];
  const stop = notificationTaps.listen((data) => received.push(data));
  afterEach(() => {
    // Empties the array in place, because the listener keeps pushing into this same one.
    received.length = 0;
  });

  it.each<[string, string | null | undefined, JsonMap[]]>([
    [
      'a JSON object goes on the stream',
      '{"screen":"NewOrder","relatedId":"15"}',
      [{ screen: 'NewOrder', relatedId: '15' }],
    ],
    ['an empty object too', '{}', [{}]],
    ['a JSON list does not', '[{"screen":"NewOrder"}]', []],
    ['a JSON text does not', '"NewOrder"', []],
    ['JSON null does not', 'null', []],
    ['the empty payload does nothing', '', []],
    ['no payload does nothing', null, []],
    ['a missing payload does nothing', undefined, []],
  ])('%s', (_name, payload, expected) => {
    onLocalNotificationTap(payload);
    expect(received).toEqual(expected);
  });

  it('raises for a payload that is not JSON, and hands on nothing', () => {
    expect(() => onLocalNotificationTap('{screen')).toThrow(SyntaxError);
    expect(received).toEqual([]);
    // Ends the shared listener; a test added below this one would receive nothing.
    stop();
  });
});
