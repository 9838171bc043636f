// JPEG re-encoding of photos: the library pick's re-encode and the OCR upload's compression.
export interface JpegOptions {
  /** 0 to 1. */
  quality: number;
  /** Scaling bounds: the photo is scaled down only as far as keeps it at least this large. */
  minWidth?: number;
  minHeight?: number;
}

export interface ImageCodec {
  /** Decodes the photo (turned upright by its metadata), re-encodes it as JPEG without metadata. */
  encodeJpeg(source: Blob, fileName: string, options: JpegOptions): Promise<File>;
}

/** Output size for the scaling bounds: never enlarged, never shrunk below either bound. */
export function scaledSize(width: number, height: number, minWidth?: number, minHeight?: number): { width: number; height: number } {
  if (!minWidth || !minHeight || width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
