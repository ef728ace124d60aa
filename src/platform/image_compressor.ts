import { imageCompression } from '@/platform/image_compression';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

/** Turns picked images into base64 text for JSON bodies. Failures reach the caller. */
export const ImageCompressor = {
  /** Whether the bytes start like a PNG file; the pixels are not looked at. */
  isTransparentImage(bytes: Uint8Array): boolean {
    return bytes.length > pngSignature.length && pngSignature.every((b, i) => bytes[i] === b);
  },

  /** PNG stays PNG (quality 90); anything else becomes JPEG (quality 80). */
  compressToBase64(bytes: Uint8Array): Promise<string> {
    const png = ImageCompressor.isTransparentImage(bytes);
    return imageCompression().compressToBase64(bytes, png ? 'png' : 'jpeg', png ? 90 : 80);
  },

  async compressFile(file: Blob | null | undefined): Promise<string | null> {
    if (!file) return null;
    return ImageCompressor.compressToBase64(new Uint8Array(await file.arrayBuffer()));
  },
};
