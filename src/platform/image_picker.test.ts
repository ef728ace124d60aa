// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { imagePicker } from './image_picker';

const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('the file input picker', () => {
  it('asks for one image and resolves with the chosen file', async () => {
    const picked = imagePicker().pickImage();
    // No await is needed first: the promise's executor runs at once, so the input is already in
    // the document.
    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);

    const file = new File([new Uint8Array([1, 2, 3])], 'shop.jpg', { type: 'image/jpeg' });
    // The `files` setter takes only a FileList, so an own property shadows it with a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));

    expect(await picked).toBe(file);
    // The input leaves the document before the promise resolves; one left behind would be found
    // first by the next test.
    expect(chooser()).toBeNull();
  });

  it('resolves with null when the owner cancels', async () => {
    const picked = imagePicker().pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(chooser()).toBeNull();
  });
});
