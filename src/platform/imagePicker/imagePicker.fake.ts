// Test double: each pick gives the next scripted file, null (cancelled) or error.
import type { ImagePicker } from './imagePicker.ts';

export class FakeImagePicker implements ImagePicker {
  readonly qualities: number[] = [];
  constructor(private readonly replies: (File | null | Error)[] = []) {}

  async pickImage(options: { imageQuality: number }): Promise<File | null> {
    this.qualities.push(options.imageQuality);
    const reply = this.replies.shift() ?? null;
    if (reply instanceof Error) throw reply;
    return reply;
  }
}
