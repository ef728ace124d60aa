/*
 * Runs HttpTransport against the dev backend and pins which calls resolve and which reject. A test
 * sets a fault for one path through `fault` and then calls that same path; the header test sets
 * none and looks at the logged request. A reply of any status must resolve to a status code and a
 * text, while a lost or late reply must reject.
 */
import { describe, expect, it } from 'vitest';
import { connectToDevBackend, type Fault } from '../test_support/dev_backend_harness';
import { HttpTransport } from './http_transport';

const harness = connectToDevBackend();
const { logged } = harness;

// Time-outs are short only in the tests that wait for one, so that a loaded machine causes none elsewhere.
async function fault(f: Fault): Promise<void> {
  // The delayed case waits 800 ms, so a 200 ms limit runs out well before its reply.
  if (f.delayMs) harness.connect({ timeoutMs: 200 });
  await harness.fault(f);
}

describe('HttpTransport', () => {
  // A function, so that `apiBase` is read when a test runs and not while the cases are being
  // collected.
  const uri = () => `${harness.backend.apiBase}/shops/categoriesNames`;

  it.each<{ name: string; fault: Omit<Fault, 'path'>; expected: { statusCode: number; body: string } }>([
    {
      name: 'a 404 comes back with its text',
      fault: { status: 404, body: 'not here' },
      expected: { statusCode: 404, body: 'not here' },
    },
    {
      name: 'a JSON object comes back as its JSON text',
      fault: { status: 200, body: '{"a": 1, "b": [true, null]}' },
      expected: { statusCode: 200, body: '{"a":1,"b":[true,null]}' },
    },
    {
      name: 'an error page comes back as it was received',
      fault: { status: 503, body: '<html><body>down</body></html>', contentType: 'text/html' },
      expected: { statusCode: 503, body: '<html><body>down</body></html>' },
    },
    {
      name: 'an empty body is the empty text',
      fault: { status: 200, body: '' },
      expected: { statusCode: 200, body: '' },
    },
    {
      name: 'a 401 without a refresh token comes back as 401',
      fault: { status: 401 },
      expected: { statusCode: 401, body: '' },
    },
  ])('$name', async ({ fault: f, expected }) => {
    await fault({ path: '/api/shops/categoriesNames', ...f });
    // The object case loses its spaces because the client parses the body and the transport writes
    // it out again with JSON.stringify.
    expect(await HttpTransport.get(uri())).toEqual(expected);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 800, status: 200, body: '{}' }],
  ])('rejects when no reply arrives: %s', async (_name, f) => {
    await fault({ path: '/api/shops/categoriesNames', ...f });
    await expect(HttpTransport.get(uri())).rejects.toThrow();
    await expect(HttpTransport.delete(uri())).rejects.toThrow();
  });

  it('adds the caller’s headers to the client’s own and sends the body as given', async () => {
    await HttpTransport.put(uri(), { headers: { 'X-Client': 'seven' }, body: '{"k":[1]}' });
    const [sent] = await logged();
    expect(sent).toMatchObject({ method: 'PUT', body: { k: [1] } });
    // Only X-Client is passed in, so the other two must come from the client.
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-client': 'seven',
    });
  });
});
