// Test double: objects kept in a map, addresses made up from their names, or a chosen failure.
import { StorageError, type ObjectStorage } from './objectStorage.ts';

export class FakeObjectStorage implements ObjectStorage {
  readonly objects = new Map<string, Blob>();
  constructor(
    public failure?: StorageError,
    public address: (name: string) => string = (name) => `https://storage.test/${name}`,
  ) {}

  async putFile(name: string, file: Blob): Promise<void> {
    if (this.failure) throw this.failure;
    this.objects.set(name, file);
  }

  async getDownloadURL(name: string): Promise<string> {
    if (!this.objects.has(name)) throw new StorageError('storage/object-not-found', `Object '${name}' does not exist.`);
    return this.address(name);
  }
}
