// Device id for tests: a fixed value, or none at all.
import type { DeviceIdService } from './deviceId.ts';

export class FakeDeviceIdService implements DeviceIdService {
  calls = 0;

  constructor(public id: string | undefined = 'fake-device-0001') {}

  getId(): Promise<string | undefined> {
    this.calls++;
    return Promise.resolve(this.id);
  }
}
