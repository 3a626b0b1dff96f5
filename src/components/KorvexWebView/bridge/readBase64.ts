import { File } from 'expo-file-system';

/** The file's bytes as standard base64. */
export function readBase64(path: string): Promise<string> {
  return new File(path).base64();
}
