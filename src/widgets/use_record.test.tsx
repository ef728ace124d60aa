// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadReplyError } from '@/services/bad_reply';
import { failureTexts } from '@/services/failure_texts';
import * as snackBars from './snack_bar';
import { type RecordLoad, useRecord } from './use_record';

// React looks at this global when `act` runs; without it, React warns that the environment is not
// set up for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * What a held load settles with: a string or null resolves it, an Error rejects it.
 */
type Reply = string | null | Error;

/** A backend whose replies the test hands out one by one, in any order. */
function heldLoads() {
  // Filled in request order, so `asked[0]` answers the load of the mount and `asked[1]` the first
  // reload.
  const asked: ((reply: Reply) => Promise<void>)[] = [];
  const load = () =>
    new Promise<string | null>((resolve, reject) =>
      asked.push(async (reply) => {
        if (reply instanceof Error) reject(reply);
        else resolve(reply);
        // An empty async `act` lets the hook's awaits continue and their state updates render, so
        // `shown` is current once the reply is awaited.
        await act(async () => {});
      }),
    );
  return { asked, load };
}

describe('useRecord', () => {
  let container: HTMLDivElement;
  let root: Root;
  let told: string[];
  // Each render of Probe writes it anew, so tests read `shown.state` after an `act` rather than
  // keep a copy.
  let shown: RecordLoad<string>;

  function Probe({ load }: { load: () => Promise<string | null> }) {
    shown = useRecord(load);
    return null;
  }

  beforeEach(() => {
    told = [];
    vi.spyOn(snackBars, 'snackBar').mockImplementation((message) => void told.push(message));
    container = document.createElement('div');
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root.unmount());
    vi.restoreAllMocks();
  });

  it.each<[string, Reply, string]>([
    ['none given', null, failureTexts.loadFailed],
    ['no reply', new Error('offline'), failureTexts.serverConnectionShort],
    ['a reply that cannot be read', new BadReplyError('not JSON'), failureTexts.invalidServerReply],
  ])('a first load that gets %s is failed with its text, and a retry loads', async (_, reply, message) => {
    const { asked, load } = heldLoads();
    act(() => root.render(<Probe load={load} />));
    expect(shown.state).toEqual({ status: 'loading' });
    await asked[0](reply);
    expect(shown.state).toEqual({ status: 'failed', message });

    // With no record shown, `reload` sets the loading state before its first await, so a
    // synchronous `act` is enough to see it.
    void act(() => void shown.reload());
    expect(shown.state).toEqual({ status: 'loading' });
    await asked[1]('shop');
    expect(shown.state).toEqual({ status: 'loaded', record: 'shop' });
    expect(told).toEqual([]);
  });

  it('keeps the record through a reload that fails, and says so once', async () => {
    const { asked, load } = heldLoads();
    act(() => root.render(<Probe load={load} />));
    await asked[0]('before');
    let reloaded: Promise<boolean> | undefined;
    // Kept rather than awaited here: it settles only once `asked[1]` is answered below.
    act(() => void (reloaded = shown.reload()));
    expect(shown.state).toEqual({ status: 'loaded', record: 'before' });
    await asked[1](new Error('offline'));
    expect(await reloaded).toBe(false);
    expect(shown.state).toEqual({ status: 'loaded', record: 'before' });
    expect(told).toEqual([failureTexts.reloadFailed]);
  });

  it('takes only the reply to the latest request, and none once the screen is gone', async () => {
    const { asked, load } = heldLoads();
    act(() => root.render(<Probe load={load} />));
    act(() => void shown.reload());
    // The reload is request 2 and matches the counter; the first load, request 1, is answered
    // afterwards and returns without touching the state.
    await asked[1]('latest');
    await asked[0]('earlier');
    expect(shown.state).toEqual({ status: 'loaded', record: 'latest' });

    // A reload that fails after its screen went tells nobody.
    act(() => void shown.reload());
    // An empty fragment unmounts Probe but leaves the root alive for `afterEach` to unmount.
    act(() => root.render(<></>));
    await asked[2](new Error('offline'));
    expect(told).toEqual([]);
  });
});
