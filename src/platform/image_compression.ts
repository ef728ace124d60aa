import {
  bytesToBase64,
  type CompressionAnswer,
  type CompressionRequest,
  type ImageFormat,
  scaledSize,
} from './image_encoding';

export type { ImageFormat } from './image_encoding';

/** Re-encodes picked images for upload. */
export interface ImageCompression {
  /**
   * Decodes `bytes` upright (by their orientation tag), scales them down so the shorter side is at
   * most 1200 (never up), encodes them without metadata and gives the result as base64 text.
   * `quality` is 0 to 100 and means nothing for PNG. Rejects when the bytes are no image the platform
   * can decode.
   */
  compressToBase64(bytes: Uint8Array, format: ImageFormat, quality: number): Promise<string>;
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`The image could not be encoded as ${type}`))),
      type,
      quality,
    );
  });
}

/** Re-encodes on a canvas of the page: the way where a worker cannot do it. */
export const canvasCompression: ImageCompression = {
  async compressToBase64(bytes, format, quality) {
    const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    const size = scaledSize(image.width, image.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d canvas');
    if (format === 'jpeg') {
      // JPEG has no alpha: transparent parts become white, as on the pages, rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    image.close();
    const blob = await encode(canvas, `image/${format}`, quality / 100);
    // Low-end phones hold little canvas memory; give it back before the next image.
    canvas.width = canvas.height = 0;
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  },
};

type Pending = { resolve: (text: string) => void; reject: (error: Error) => void; fallback: () => void };

/**
 * Re-encodes in a module worker (decoding a 12 MP photo on the page would freeze it for a second on
 * a low-end phone). Where no worker starts, or the worker has no OffscreenCanvas, the page's canvas
 * does the work instead, from then on.
 */
function workerCompression(fallback: ImageCompression): ImageCompression {
  let worker: Worker | null | undefined;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const waiting of pending.values()) waiting.fallback();
    pending.clear();
  };

  const start = (): Worker | null => {
    if (worker !== undefined) return worker;
    try {
      worker = new Worker(new URL('./image_compression_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      worker = null;
      return null;
    }
    worker.onmessage = ({ data }: MessageEvent<CompressionAnswer>) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ('base64' in data) waiting.resolve(data.base64);
      else if (data.error === 'failed') waiting.reject(new Error(data.message));
      else {
        waiting.fallback();
        giveUp();
      }
    };
    // The worker's script did not load or threw at start.
    worker.onerror = (event) => {
      event.preventDefault();
      giveUp();
    };
    return worker;
  };

  return {
    compressToBase64(bytes, format, quality) {
      const running = start();
      if (!running) return fallback.compressToBase64(bytes, format, quality);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        pending.set(id, {
          resolve,
          reject,
          fallback: () => void fallback.compressToBase64(bytes, format, quality).then(resolve, reject),
        });
        // A copy goes across, so the caller's bytes stay usable for the fallback.
        const copy = bytes.slice().buffer;
        const request: CompressionRequest = { id, bytes: copy, format, quality };
        running.postMessage(request, [copy]);
      });
    },
  };
}

let current: ImageCompression | null = null;

export function imageCompression(): ImageCompression {
  current ??= typeof Worker === 'function' ? workerCompression(canvasCompression) : canvasCompression;
  return current;
}

/** Unit tests run without a canvas; they swap in their own service. */
export function setImageCompression(next: ImageCompression): void {
  current = next;
}
