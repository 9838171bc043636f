// The handle through which the crop layer's Done tells the crop view to crop.
/** Tells the crop view to crop (`cropController`). */
export class CropController {
  private target: (() => void) | undefined;
  attach(crop: (() => void) | undefined): void {
    this.target = crop;
  }
  crop(): void {
    this.target?.();
  }
}
