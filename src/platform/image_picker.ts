/** One image from the device's gallery, handed back as stored: no resizing, no re-encoding. */
export interface ImagePicker {
  /** The chosen image, or null when the owner cancels. */
  pickImage(): Promise<File | null>;
}

/**
 * The WebView's file chooser: on Android the shell answers a file input that asks for images and no
 * capture with the gallery. Call it from a tap, which the browser requires to open a chooser.
 */
const fileInput: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

let current: ImagePicker = fileInput;

export function imagePicker(): ImagePicker {
  return current;
}

/** Unit tests have no chooser; they swap in their own picker. */
export function setImagePicker(next: ImagePicker): void {
  current = next;
}
