// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickNative } from './native_picker';

/**
 * The input exists only while a pick is pending; after that this returns null despite its type,
 * which the tests use to check the removal.
 */
function pickerInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('input[data-native-picker]')!;
}

/**
 * The value has to be set before the event, since the `change` listener reads it from the input.
 */
function choose(value: string) {
  const input = pickerInput();
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

describe('pickNative', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens on the value given, within its bounds, and resolves with the choice', async () => {
    const shown = vi.fn();
    HTMLInputElement.prototype.showPicker = shown;
    const picked = pickNative('date', { value: '2025-03-07', min: '2020-01-01', max: '2100-01-01' });
    const input = pickerInput();
    expect([input.type, input.value, input.min, input.max]).toEqual([
      'date',
      '2025-03-07',
      '2020-01-01',
      '2100-01-01',
    ]);
    expect(shown).toHaveBeenCalledOnce();
    choose('2025-04-01');
    await expect(picked).resolves.toBe('2025-04-01');
    expect(pickerInput()).toBeNull();
  });

  // In the second case the new `pickNative` call cancels the first before adding its own input.
  // That second pick stays pending until the next test's call cancels it.
  it.each([
    ['cancelled', () => pickerInput().dispatchEvent(new Event('cancel'))],
    ['replaced by a second picker', () => void pickNative('time')],
  ])('resolves with null when %s', async (_, end) => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    const picked = pickNative('time', { value: '08:00' });
    end();
    await expect(picked).resolves.toBeNull();
  });

  it('resolves with null when the picker cannot open', async () => {
    // The error is thrown while `pickNative` is still running; it catches it and ends as a cancel
    // does, removing the input.
    HTMLInputElement.prototype.showPicker = () => {
      throw new DOMException('no activation', 'NotAllowedError');
    };
    await expect(pickNative('time')).resolves.toBeNull();
    expect(pickerInput()).toBeNull();
  });
});
