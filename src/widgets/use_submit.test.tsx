// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureTexts } from '@/services/failure_texts';
import { snackBar } from './snack_bar';
import { type Submit, type SubmitGuard, useSubmit, useSubmitGuard } from './use_submit';

// Vitest hoists this call above the imports, so the hook and this test get the same mock function.
vi.mock('./snack_bar', () => ({ snackBar: vi.fn() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A reply the test answers when it likes. */
function pending<T>() {
  // The `!` holds because a Promise runs its executor synchronously: both functions are set before
  // `pending` returns.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('useSubmit', () => {
  let container: HTMLDivElement;
  let root: Root;
  // Rewritten by each render of Page, so `submit.run` and `submit.busy` come from the latest one.
  let submit: Submit;
  let log: string[];

  function Page() {
    submit = useSubmit();
    return <button aria-busy={submit.busy}>حفظ</button>;
  }

  // Looked up at each call, since the button exists only while Page is rendered.
  const button = () => container.querySelector('button');
  const settle = () => act(async () => undefined);

  /** A save whose reply the test gives: it writes a cache and leaves a message for the page. */
  function save(reply: ReturnType<typeof pending<string>>) {
    // The outer function is the action, run wherever the page went; the function it returns is the
    // view, run only while the page is shown. The two log entries tell which of them ran.
    return async () => {
      const value = await reply.promise;
      log.push(`cache ${value}`);
      return () => log.push(`message ${value}`);
    };
  }

  beforeEach(() => {
    container = document.body.appendChild(document.createElement('div'));
    root = createRoot(container);
    // The mock is shared by the whole module, so calls left from an earlier test would break the
    // counts below.
    vi.mocked(snackBar).mockClear();
    log = [];
    act(() => root.render(<Page />));
  });

  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  it('is busy from the tap to the reply, and runs one save at a time', async () => {
    const first = pending<string>();
    const second = pending<string>();
    // The callback returns nothing, which keeps `act` synchronous: the run has set busy and now
    // waits for its reply.
    act(() => void submit.run(save(first)));
    expect(button()?.getAttribute('aria-busy')).toBe('true');
    act(() => void submit.run(save(second)));
    // Answered ahead of the first on purpose: had the second run been let in, "cache second" would
    // head the log. Its action was never called, so the answer reaches nobody.
    second.answer('second');
    await act(async () => first.answer('first'));
    await settle();
    expect(log).toEqual(['cache first', 'message first']);
    expect(button()?.getAttribute('aria-busy')).toBe('false');

    // A further run gets through only if the first one gave up its turn when it ended.
    const third = pending<string>();
    act(() => void submit.run(save(third)));
    await act(async () => third.answer('third'));
    expect(log).toEqual(['cache first', 'message first', 'cache third', 'message third']);
  });

  it('applies a reply that arrives after the page is gone, and drops only its message', async () => {
    const reply = pending<string>();
    act(() => void submit.run(save(reply)));
    // Takes Page away while its save is still waiting; the action goes on, as nothing cancels it.
    act(() => root.render(<></>));
    await act(async () => reply.answer('late'));
    expect(log).toEqual(['cache late']);
  });

  it('ends busy on a rejection, tells it, and can be tapped again', async () => {
    const lost = pending<string>();
    act(() => void submit.run(save(lost)));
    // The text told comes from `failureDescription`, not from the error's own message.
    await act(async () => lost.fail(new Error('timeout of 8000ms exceeded')));
    expect(snackBar).toHaveBeenCalledExactlyOnceWith(failureTexts.serverConnectionShort);
    expect(button()?.getAttribute('aria-busy')).toBe('false');

    const again = pending<string>();
    act(() => void submit.run(save(again)));
    await act(async () => again.answer('again'));
    expect(log).toEqual(['cache again', 'message again']);
  });

  it('does not tell a rejection once the page is gone', async () => {
    const lost = pending<string>();
    act(() => void submit.run(save(lost)));
    act(() => root.render(<></>));
    await act(async () => lost.fail(new Error('lost')));
    expect(snackBar).not.toHaveBeenCalled();
  });

  it('stays running while a page its view opened is open', async () => {
    const opened = pending<boolean>();
    // The action ends at once, but its view returns a promise that `run` awaits, so the turn is
    // held until `opened` is answered.
    act(() => void submit.run(async () => () => opened.promise));
    await settle();
    // This view would log as soon as it ran, so the empty log at the end shows that the run was
    // refused.
    act(() => void submit.run(async () => () => log.push('opened twice')));
    expect(button()?.getAttribute('aria-busy')).toBe('true');
    await act(async () => opened.answer(true));
    expect(button()?.getAttribute('aria-busy')).toBe('false');
    expect(log).toEqual([]);
  });
});

describe('useSubmitGuard', () => {
  it('lets one of several siblings open at a time', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    let guard!: SubmitGuard;
    const opened: string[] = [];
    const fetches = [pending<string>(), pending<string>()];
    function Strip() {
      guard = useSubmitGuard();
      return null;
    }
    act(() => root.render(<Strip />));
    const open = (index: number) =>
      guard.run(async () => {
        const product = await fetches[index].promise;
        return () => opened.push(product);
      });

    act(() => void open(0));
    act(() => void open(1));
    // The refused card's product is ready first, yet `guard.run` returned before calling its
    // action, so nothing waits for it and only the first card opens.
    fetches[1].answer('second card');
    await act(async () => fetches[0].answer('first card'));
    expect(opened).toEqual(['first card']);
    act(() => root.unmount());
    container.remove();
  });

  it('shares its turn with a submit that marks only its own runs busy', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    let guard!: SubmitGuard;
    let confirm!: Submit;
    function Bar() {
      guard = useSubmitGuard();
      // Here `run` goes through the guard's own run, so both controls wait on one running flag
      // while `busy` stays with `confirm`.
      confirm = useSubmit({ shareWith: guard });
      return <button aria-busy={confirm.busy}>تأكيد</button>;
    }
    act(() => root.render(<Bar />));
    const button = container.querySelector('button')!;
    const added = pending<void>();
    const log: string[] = [];
    // The guard takes the turn first. The confirm asked for next never has its action called, so
    // it neither marks itself busy nor logs.
    act(() => void guard.run(async () => added.promise));
    act(() => void confirm.run(async () => () => log.push('confirmed')));
    expect(button.getAttribute('aria-busy')).toBe('false');
    // Ends the guard's run, which frees the turn for the second half of the test.
    await act(async () => added.answer());

    const closed = pending<void>();
    // Now the roles are swapped: confirm holds the turn and shows busy, and the guard's own run is
    // the one refused.
    act(() => void confirm.run(async () => closed.promise));
    expect(button.getAttribute('aria-busy')).toBe('true');
    act(() => void guard.run(async () => () => log.push('added')));
    await act(async () => closed.answer());
    expect(button.getAttribute('aria-busy')).toBe('false');
    // Neither refused run left its entry, "confirmed" from the first half or "added" from the
    // second.
    expect(log).toEqual([]);
    act(() => root.unmount());
    container.remove();
  });
});
