// JPEG re-encoding on a canvas. `createImageBitmap` applies the photo's orientation, and a
// canvas export carries no metadata.
import { scaledSize, type ImageCodec, type JpegOptions } from './imageCodec.ts';

/**
 * A failure is rethrown with a readable message and the original error as its cause.
 */
async function decode(source: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new Error(`The photo could not be decoded: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    // toBlob reports failure by passing null, not by throwing, so null becomes a rejection here.
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))), 'image/jpeg', quality);
  });
}

export const webImageCodec: ImageCodec = {
  async encodeJpeg(source: Blob, fileName: string, options: JpegOptions): Promise<File> {
    const bitmap = await decode(source);
    try {
      // With bounds 1920 × 1080, a 4000 × 3000 photo scales by max(0.48, 0.36) = 0.48 to 1920 ×
      // 1440. Without both bounds the size stays as decoded.
      const { width, height } = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas here');
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvasBlob(canvas, options.quality);
      return new File([blob], fileName, { type: 'image/jpeg', lastModified: Date.now() });
    } finally {
      // A bitmap holds its pixels until closed, so it is released on success and failure alike,
      // once drawing no longer needs it.
      bitmap.close();
    }
  },
};
