// The photo-library picker: one image, re-encoded as JPEG at a given quality.
export class ImagePickerError extends Error {
  constructor(
    /** "photo_access_denied" when the library may not be read. */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePicker {
  /** The picked photo, or null when the user cancelled. Fails with an `ImagePickerError`. */
  pickImage(options: { imageQuality: number }): Promise<File | null>;
}
