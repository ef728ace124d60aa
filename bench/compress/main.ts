// The application's image compressor on its own page, fed a 12-megapixel photo that the page draws:
// shaded shapes under a fine grain, so that it compresses about as a camera's picture does.
import { ImageCompressor } from '@/platform/image_compressor';

const width = 4000;
const height = 3000;

/** A generator of the same numbers every run, so every run compresses the same picture. */
function numbers(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

async function drawPhoto(): Promise<Uint8Array> {
  const random = numbers(7);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8fb8de');
  sky.addColorStop(1, '#d9c7a3');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 600; i++) {
    const x = random() * width;
    const y = random() * height;
    const r = 20 + random() * 300;
    const shade = context.createRadialGradient(x, y, 0, x, y, r);
    const hue = Math.floor(random() * 360);
    shade.addColorStop(0, `hsl(${hue} 60% 60% / 0.9)`);
    shade.addColorStop(1, `hsl(${(hue + 40) % 360} 40% 30% / 0)`);
    context.fillStyle = shade;
    context.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  const tile = context.createImageData(256, 256);
  for (let i = 0; i < tile.data.length; i += 4) {
    const grain = Math.floor(random() * 255);
    tile.data.set([grain, grain, grain, 28], i);
  }
  const grainCanvas = document.createElement('canvas');
  grainCanvas.width = grainCanvas.height = 256;
  grainCanvas.getContext('2d')!.putImageData(tile, 0, 0);
  context.fillStyle = context.createPattern(grainCanvas, 'repeat')!;
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('The photo was not drawn'))), 'image/jpeg', 0.92),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

const clock = () => (window as { __bench?: { now(): number } }).__bench?.now() ?? performance.now();

let photo: Uint8Array | null = null;

Object.assign(window, {
  /** Compresses the photo as an upload does; the time taken and the bytes of the picture sent. */
  async compressPhoto(): Promise<{ ms: number; bytes: number; photoBytes: number }> {
    if (!photo) throw new Error('No photo yet');
    const started = clock();
    const base64 = await ImageCompressor.compressToBase64(photo);
    return { ms: clock() - started, bytes: atob(base64).length, photoBytes: photo.length };
  },
});

void drawPhoto().then((bytes) => {
  photo = bytes;
  document.body.dataset.photoReady = '';
});
