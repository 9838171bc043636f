// Object storage in the browser: Firebase Storage of the default app when a Firebase project
// is configured (the SDK imported on first use), else the local backend's stand-in, which
// speaks the same put-then-get-address flow over HTTP.
import { StorageError, type ObjectStorage } from './objectStorage.ts';
import type { FirebaseOptions } from '../firebase/firebase.ts';

interface ErrorBody {
  error?: { code?: unknown; message?: unknown };
}

/**
 * Prefers the code and message of a JSON error body and falls back field by field, so a 503 with
 * an HTML body becomes code "storage/http-503". It reads the reply's body, which can be consumed
 * only once.
 */
async function storageErrorOf(reply: Response): Promise<StorageError> {
  let body: ErrorBody = {};
  try {
    body = (await reply.json()) as ErrorBody;
  } catch {
    // not JSON: the status stands for itself
  }
  const code = typeof body.error?.code === 'string' ? body.error.code : `storage/http-${reply.status}`;
  // Over HTTP/2 the status text is empty, hence the last fallback, e.g. "HTTP 503".
  const message = typeof body.error?.message === 'string' ? body.error.message : reply.statusText || `HTTP ${reply.status}`;
  return new StorageError(code, message);
}

/**
 * fetch rejects when no response arrives, and that becomes a StorageError here. An error status
 * such as 404 still resolves, so callers must check `ok` themselves.
 */
async function request(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (error) {
    throw new StorageError('storage/retry-limit-exceeded', error instanceof Error ? error.message : String(error));
  }
}

export class LocalObjectStorage implements ObjectStorage {
  /** `baseUrl` is the stand-in's root, e.g. "<origin>/storage". */
  constructor(private readonly baseUrl: string) {}

  async putFile(name: string, file: Blob): Promise<void> {
    // Encoding keeps the name a single query value: "a/b&c" travels as "a%2Fb%26c" and the "&"
    // starts no new parameter.
    const reply = await request(`${this.baseUrl}/v0/object?name=${encodeURIComponent(name)}`, {
      method: 'PUT',
      headers: { 'content-type': file.type || 'application/octet-stream' },
      body: file,
    });
    // The await matters: without it a promise would be thrown instead of the StorageError.
    if (!reply.ok) throw await storageErrorOf(reply);
  }

  async getDownloadURL(name: string): Promise<string> {
    const reply = await request(`${this.baseUrl}/v0/url?name=${encodeURIComponent(name)}`, { method: 'GET' });
    if (!reply.ok) throw await storageErrorOf(reply);
    const body = (await reply.json()) as { downloadUrl?: unknown };
    return typeof body.downloadUrl === 'string' ? body.downloadUrl : '';
  }
}

export class FirebaseObjectStorage implements ObjectStorage {
  constructor(private readonly options: FirebaseOptions) {}

  private async storage() {
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
    // An app that is already initialized wins, and the options given here are then unused. They
    // count only when no app exists yet.
    const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
    return { sdk, storage: sdk.getStorage(firebaseApp) };
  }

  /**
   * Reads code and message by shape rather than by class, so an SDK error keeps its own code. A
   * thrown string "x" becomes code "storage/unknown" with message "x".
   */
  private static wrap(error: unknown): StorageError {
    const fields = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
    return new StorageError(
      typeof fields.code === 'string' ? fields.code : 'storage/unknown',
      typeof fields.message === 'string' ? fields.message : String(error),
    );
  }

  async putFile(name: string, file: Blob): Promise<void> {
    const { sdk, storage } = await this.storage();
    try {
      await sdk.uploadBytes(sdk.ref(storage, name), file);
    } catch (error) {
      throw FirebaseObjectStorage.wrap(error);
    }
  }

  async getDownloadURL(name: string): Promise<string> {
    const { sdk, storage } = await this.storage();
    try {
      // Awaiting inside the try lets the catch see a rejection; a bare return would hand the
      // caller the unwrapped SDK error.
      return await sdk.getDownloadURL(sdk.ref(storage, name));
    } catch (error) {
      throw FirebaseObjectStorage.wrap(error);
    }
  }
}
