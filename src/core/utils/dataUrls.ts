// Photos and voice notes as Base64 data URLs for the multimodal engine. The prefixes are
// fixed whatever the file's real format; a read error reaches the caller.

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export async function convertFileToUint8List(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

export async function convertImageToBase64(file: Blob): Promise<string> {
  return `data:image/jpeg;base64,${bytesToBase64(await convertFileToUint8List(file))}`;
}

export async function convertAudioToBase64(file: Blob): Promise<string> {
  return `data:audio/m4a;base64,${bytesToBase64(await convertFileToUint8List(file))}`;
}
