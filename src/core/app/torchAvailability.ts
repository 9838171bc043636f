// Whether the device has a torch. A browser can only tell from a live camera track's
// capabilities, so the flag stays false until the capture tab reports one.

export class TorchAvailability {
  static isAvailable = false;
  private static reported: boolean | undefined;

  /** Keeps what a camera stream has reported, false otherwise. */
  static init(): Promise<void> {
    TorchAvailability.isAvailable = TorchAvailability.reported ?? false;
    return Promise.resolve();
  }

  /** Called by the capture tab once its camera track shows whether it has a torch. */
  static setAvailable(available: boolean): void {
    TorchAvailability.reported = available;
    TorchAvailability.isAvailable = available;
  }

  /** Reads a camera track's capabilities for a torch. */
  static fromTrack(track: MediaStreamTrack): boolean {
    const capabilities = track.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    return capabilities?.torch === true;
  }

  /** Test hook. */
  static reset(): void {
    TorchAvailability.isAvailable = false;
    TorchAvailability.reported = undefined;
  }
}
