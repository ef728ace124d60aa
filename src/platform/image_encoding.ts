/** What the page and the compression worker share: the size rule and the base64 writing. */

export type ImageFormat = 'jpeg' | 'png';

const maxShorterSide = 1200;

/** The size the picture is drawn at: shorter side at most 1200, never enlarged, at least 1 × 1. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, maxShorterSide / Math.min(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Standard base64 with padding and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Bounded chunks: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A request to the worker, and its answer. */
export interface CompressionRequest {
  id: number;
  bytes: ArrayBuffer;
  format: ImageFormat;
  quality: number;
}

export type CompressionAnswer =
  | { id: number; base64: string }
  /** `unsupported`: the worker lacks what it needs, the page does it; `failed`: the bytes are no image. */
  | { id: number; error: 'unsupported' | 'failed'; message: string };
