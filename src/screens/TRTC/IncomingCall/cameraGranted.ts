import { Camera } from 'expo-camera';

/** Whether the camera may already be used, without asking; an unreadable state counts as no. */
export async function cameraGrantedNow(): Promise<boolean> {
  try {
    const answer = await Camera.getCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}
