/*
 * Checks how the web picker turns the outcome of a file chooser into a JPEG file, null or an
 * ImagePickerError. A function passed as the second argument replaces the real file input, and a
 * fake codec records its calls or fails on demand, so neither a chooser nor a canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { FakeImageCodec } from '../imageCodec/imageCodec.fake.ts';
import { ImagePickerError } from './imagePicker.ts';
import { WebImagePicker } from './imagePicker.web.ts';

describe('WebImagePicker', () => {
  it('re-encodes the chosen photo as JPEG at the asked quality', async () => {
    const codec = new FakeImageCodec();
    const picker = new WebImagePicker(codec, async () => new File([new Uint8Array([1])], 'IMG_0001.HEIC.png', { type: 'image/png' }));
    const file = await picker.pickImage({ imageQuality: 0.5 });
    // Only the last extension is replaced, so the inner ".HEIC" stays in the name.
    expect([file?.name, file?.type]).toEqual(['IMG_0001.HEIC.jpg', 'image/jpeg']);
    expect(codec.calls[0].options).toEqual({ quality: 0.5 });
  });

  it('gives null for a closed chooser, and refuses a file that is not an image or does not decode', async () => {
    expect(await new WebImagePicker(new FakeImageCodec(), async () => null).pickImage({ imageQuality: 0.5 })).toBeNull();
    const text = new WebImagePicker(new FakeImageCodec(), async () => new File(['x'], 'notes.txt', { type: 'text/plain' }));
    await expect(text.pickImage({ imageQuality: 0.5 })).rejects.toBeInstanceOf(ImagePickerError);
    // The type passes the image check here, so the error comes from the codec and is turned into
    // "invalid_image".
    const broken = new WebImagePicker(new FakeImageCodec(new Error('bad data')), async () => new File(['x'], 'a.png', { type: 'image/png' }));
    await expect(broken.pickImage({ imageQuality: 0.5 })).rejects.toMatchObject({ code: 'invalid_image' });
  });
});
