// The browser has no file system: the bridge hands pages blob: and data: addresses of picked
// files, and only those are read.
const READABLE = /^(blob|data):/i;
const CHUNK = 0x8000;

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return btoa(binary);
}

/** The file's bytes as standard base64. */
export async function readBase64(path: string): Promise<string> {
  if (!READABLE.test(path)) throw new Error('not a file of this page');
  const response = await fetch(path);
  if (!response.ok) throw new Error('unreadable file');
  return base64OfBytes(new Uint8Array(await (await response.blob()).arrayBuffer()));
}
