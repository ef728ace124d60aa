// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { keyboard, opensKeyboard } from './keyboard';

/**
 * The element stays outside the document, which is enough because `opensKeyboard` reads only its
 * class, properties and attributes; `html` must hold at least one element.
 */
function element(html: string): Element {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host.firstElementChild!;
}

describe('opensKeyboard', () => {
  // An input with a missing or unknown `type` attribute reports its `type` property as `text`, so
  // both of those rows give true.
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="tel">', true],
    ['<input type="number">', true],
    ['<input type="password">', true],
    ['<input type="unknown-kind">', true],
    ['<textarea></textarea>', true],
    ['<input readonly>', false],
    ['<input disabled>', false],
    ['<textarea readonly></textarea>', false],
    ['<input inputmode="none">', false],
    ['<input type="date">', false],
    ['<input type="time">', false],
    ['<input type="checkbox">', false],
    ['<input type="file">', false],
    ['<button>حفظ</button>', false],
    ['<div tabindex="0"></div>', false],
  ])('%s → %s', (html, expected) => {
    expect(opensKeyboard(element(html))).toBe(expected);
  });

  it('is false when nothing has focus', () => {
    expect(opensKeyboard(null)).toBe(false);
  });
});

describe('keyboard in a browser', () => {
  it('opens with focus on a text field, stays open between fields and closes when focus leaves them', () => {
    document.body.innerHTML = '<input id="a"><textarea id="b"></textarea><button id="c">ok</button>';
    const events: string[] = [];
    const watcher = keyboard();
    watcher.onShown(() => events.push('shown'));
    watcher.onHidden(() => events.push('hidden'));
    const byId = (id: string) => document.getElementById(id) as HTMLElement;

    byId('a').focus();
    expect(watcher.isShown()).toBe(true);
    // Leaving `a` names `b` as the related target, so the state is set to true again and no
    // listener is called.
    byId('b').focus();
    byId('c').focus();
    expect(watcher.isShown()).toBe(false);
    byId('a').focus();
    // A plain blur has no related target, and `opensKeyboard(null)` gives false, hence the second
    // `hidden`.
    byId('a').blur();
    expect(events).toEqual(['shown', 'hidden', 'shown', 'hidden']);
  });

  it('covers what the visible part of the page leaves at its foot, only while open', () => {
    document.body.innerHTML = '<input id="a"><button id="c">ok</button>';
    // With `offsetTop` 0, the overlap is innerHeight - 0 - (innerHeight - 300) = 300. It must be
    // configurable, or the `delete` below would throw.
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { height: window.innerHeight - 300, offsetTop: 0 },
    });
    try {
      (document.getElementById('a') as HTMLElement).focus();
      expect(keyboard().overlap()).toBe(300);
      (document.getElementById('c') as HTMLElement).focus();
      // The viewport is still 300 short here, so the 0 comes from the closed state alone.
      expect(keyboard().overlap()).toBe(0);
    } finally {
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});
