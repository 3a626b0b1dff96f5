// Outside Android the recorder asks for the microphone itself when it starts.
export async function microphoneAllowed(): Promise<boolean> {
  return true;
}
