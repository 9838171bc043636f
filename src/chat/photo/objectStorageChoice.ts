// The storage of the OCR fallback: Firebase Storage when a Firebase project is configured,
// else the local backend's stand-in.
import { settings } from '../../base/index.ts';
import { firebaseOptionsFromSettings } from '../../platform/firebase/index.ts';
import type { ObjectStorage } from '../../platform/objectStorage/index.ts';
import { FirebaseObjectStorage, LocalObjectStorage } from '../../platform/objectStorage/index.ts';

export function defaultObjectStorage(): ObjectStorage {
  const firebase = firebaseOptionsFromSettings();
  if (firebase?.storageBucket) return new FirebaseObjectStorage(firebase);
  return new LocalObjectStorage(settings().objectStorageUrl);
}
