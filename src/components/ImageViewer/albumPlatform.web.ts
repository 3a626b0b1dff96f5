import { whenServicesReady } from '../../core/serviceGate';
import { checkWebAddress, type SavePlatform } from './saveFlow';

// A browser has no photo album: the picture is handed over as a download of the file's name.
export const albumPlatform: SavePlatform<Blob> = {
  async download({ fromUrl, headers }) {
    checkWebAddress(fromUrl);
    await whenServicesReady();
    const response = await fetch(fromUrl, { headers });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.blob();
  },
  async save({ toFile }, picture) {
    const address = URL.createObjectURL(picture);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName(toFile);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The browser has taken the address once the click has run.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
};

function fileName(path: string): string {
  return path.split(/[\\/]/).pop() || 'image.png';
}

/** A browser download asks for no permission. */
export async function whenMaySave(onGranted: () => void): Promise<void> {
  onGranted();
}

/** A file of that name; the browser picks the folder. */
export function documentFile(name: string): string {
  return name;
}
