import { describe, expect, it } from 'vitest';
import { toPushMessage } from './push_messaging';

describe('toPushMessage', () => {
  it('keeps the sender data as text and leaves out the push service keys', () => {
    const message = toPushMessage({
      data: {
        screen: 'NewOrder',
        relatedId: '15',
        count: 3,
        extra: { title: 'a', message: 'b' },
        missing: null,
        from: '1234',
        collapse_key: 'app',
        'google.sent_time': 1700000000000,
        'google.delivered_priority': 'high',
        'gcm.n.e': '1',
      },
    });
    expect(message).toEqual({
      data: { screen: 'NewOrder', relatedId: '15', count: '3', extra: '{"title":"a","message":"b"}' },
    });
  });

  it('carries the notification part only when there is one', () => {
    expect(toPushMessage({ data: {}, title: 'طلب جديد', body: 'لديك طلب' })).toEqual({
      data: {},
      notification: { title: 'طلب جديد', body: 'لديك طلب' },
    });
    expect(toPushMessage({ data: {}, body: 'نص' })).toEqual({ data: {}, notification: { body: 'نص' } });
    expect(toPushMessage({ data: undefined })).toEqual({ data: {} });
  });
});
