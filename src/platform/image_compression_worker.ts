/// <reference lib="webworker" />
import { bytesToBase64, type CompressionAnswer, type CompressionRequest, scaledSize } from './image_encoding';

/*
 * Decodes, scales and encodes pictures away from the page, so that a 12 MP photo never holds up a
 * frame: decoding it alone takes longer than a frame on a low-end phone.
 */

declare const self: DedicatedWorkerGlobalScope;

async function compress({ bytes, format, quality }: CompressionRequest): Promise<string> {
  const image = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(image.width, image.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context');
    if (format === 'jpeg') {
      // JPEG has no alpha: transparent parts become white, as on the pages, rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: `image/${format}`, quality: quality / 100 });
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  } finally {
    image.close();
  }
}

const supported =
  typeof OffscreenCanvas === 'function' &&
  typeof OffscreenCanvas.prototype.convertToBlob === 'function' &&
  typeof createImageBitmap === 'function';

self.onmessage = async (event: MessageEvent<CompressionRequest>) => {
  const { id } = event.data;
  let answer: CompressionAnswer;
  if (!supported) {
    answer = { id, error: 'unsupported', message: 'No OffscreenCanvas in workers' };
  } else {
    try {
      answer = { id, base64: await compress(event.data) };
    } catch (failure) {
      answer = { id, error: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }
  self.postMessage(answer);
};
