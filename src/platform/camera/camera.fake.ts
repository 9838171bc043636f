// Test double: a chosen permission and either an empty stream or a chosen failure.
import { CameraError, type CameraAccess, type CameraPermission } from './camera.ts';

export class FakeCamera implements CameraAccess {
  opened = 0;
  constructor(
    public state: CameraPermission = 'granted',
    public failure?: CameraError,
  ) {}
  async permission(): Promise<CameraPermission> {
    return this.state;
  }
  async openStream(): Promise<MediaStream> {
    if (this.state === 'denied') throw new CameraError('permissionDenied', 'Camera permission denied');
    if (this.failure) throw this.failure;
    this.opened += 1;
    // A stream without tracks: enough for code that only stores and closes it.
    return { getTracks: () => [] } as unknown as MediaStream;
  }
}
