// The storage of the OCR fallback: Firebase Storage when a Firebase project is configured,
// else the local backend's stand-in.
import { settings } from '../../config/settings.ts';
import { firebaseOptionsFromSettings } from '../../platform/firebase/firebase.web.ts';
import type { ObjectStorage } from '../../platform/objectStorage/objectStorage.ts';
import { FirebaseObjectStorage, LocalObjectStorage } from '../../platform/objectStorage/objectStorage.web.ts';

export function defaultObjectStorage(): ObjectStorage {
  const firebase = firebaseOptionsFromSettings();
  if (firebase?.storageBucket) return new FirebaseObjectStorage(firebase);
  return new LocalObjectStorage(`${new URL(settings().uploadProxyUrl).origin}/storage`);
}
