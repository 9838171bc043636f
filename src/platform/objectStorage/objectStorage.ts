// Object storage: put a file under a name, then ask for the address it can be read at.
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export interface ObjectStorage {
  /** Stores the file; fails with a `StorageError`. */
  putFile(name: string, file: Blob): Promise<void>;
  /** The download address of a stored object; fails with a `StorageError`. */
  getDownloadURL(name: string): Promise<string>;
}
