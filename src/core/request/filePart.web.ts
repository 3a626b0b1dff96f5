/** The browser's form data would send an object as "[object Object]": only real files go. */
export function formFile(uri: string, type: string, name: string): Blob {
  return { uri, type, name } as unknown as Blob;
}

// Only the page's own pictures (pickers and crops hand out blob: and data: addresses); any
// other address would make the upload fetch from wherever it points.
const LOCAL_FILE = /^(blob|data):/i;

export async function filePart(uri: string, type: string, name: string): Promise<Blob> {
  if (!LOCAL_FILE.test(uri)) throw new Error('only picked or cropped files can be uploaded');
  const blob = await (await fetch(uri)).blob();
  return new File([blob], name, { type: type || blob.type });
}
