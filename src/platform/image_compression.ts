export type ImageFormat = 'jpeg' | 'png';

/** Re-encodes picked images for upload. */
export interface ImageCompression {
  /**
   * Decodes `bytes` upright (by their orientation tag), scales them down so the shorter side is at
   * most 1200 (never up), and encodes them without metadata. `quality` is 0 to 100 and means nothing
   * for PNG. Rejects when the bytes are no image the platform can decode.
   */
  compress(bytes: Uint8Array, format: ImageFormat, quality: number): Promise<Uint8Array>;
}

const maxShorterSide = 1200;

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`The image could not be encoded as ${type}`))),
      type,
      quality,
    );
  });
}

/** Re-encodes on a canvas of the page. */
const canvasService: ImageCompression = {
  async compress(bytes, format, quality) {
    const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
      imageOrientation: 'from-image',
    });
    const scale = Math.min(1, maxShorterSide / Math.min(image.width, image.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.width * scale));
    canvas.height = Math.max(1, Math.round(image.height * scale));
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
    return new Uint8Array(await blob.arrayBuffer());
  },
};

let current: ImageCompression = canvasService;

export function imageCompression(): ImageCompression {
  return current;
}

/** Unit tests run without a canvas; they swap in their own service. */
export function setImageCompression(next: ImageCompression): void {
  current = next;
}
