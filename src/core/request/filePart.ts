/** A file part of React Native's form data, which takes a file as {uri, type, name}. */
export function formFile(uri: string, type: string, name: string): Blob {
  return { uri, type, name } as unknown as Blob;
}

/** The part of one local file for a multipart body. */
export function filePart(uri: string, type: string, name: string): Promise<Blob> {
  return Promise.resolve(formFile(uri, type, name));
}
