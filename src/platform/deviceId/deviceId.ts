// The device's unique identifier. A browser exposes no hardware id, so the web layer makes a
// random UUID at first run and keeps it; it is the user's only credential towards the backend.

export interface DeviceIdService {
  /** The identifier, or undefined when the platform gives none. */
  getId(): Promise<string | undefined>;
}
