// Test double: keeps the bytes, renames the file, records each call; or fails.
import type { ImageCodec, JpegOptions } from './imageCodec.ts';

export class FakeImageCodec implements ImageCodec {
  readonly calls: { source: Blob; fileName: string; options: JpegOptions }[] = [];
  constructor(public failure?: Error) {}

  async encodeJpeg(source: Blob, fileName: string, options: JpegOptions): Promise<File> {
    this.calls.push({ source, fileName, options });
    if (this.failure) throw this.failure;
    return new File([source], fileName, { type: 'image/jpeg' });
  }
}
