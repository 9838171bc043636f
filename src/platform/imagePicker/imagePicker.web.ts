// The library picker over a file input. A browser never refuses the library itself, so no
// access error comes from here; a photo that cannot be decoded fails the pick.
import type { ImageCodec } from '../imageCodec/imageCodec.ts';
import { ImagePickerError, type ImagePicker } from './imagePicker.ts';

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    // Fired when the chooser closes without a file.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}

export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly codec: ImageCodec,
    private readonly choose: () => Promise<File | null> = chooseFile,
  ) {}

  async pickImage({ imageQuality }: { imageQuality: number }): Promise<File | null> {
    const file = await this.choose();
    if (!file) return null;
    if (file.type !== '' && !file.type.startsWith('image/')) throw new ImagePickerError('invalid_image', 'The chosen file is not an image');
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`;
    try {
      return await this.codec.encodeJpeg(file, name, { quality: imageQuality });
    } catch (error) {
      throw new ImagePickerError('invalid_image', error instanceof Error ? error.message : String(error));
    }
  }
}
