import { EnvConfig } from '../../core/config';
import { CONTENT_HOST } from '../../core/constants';

/** Where the preview serves its own copy of the sample (public/demo/audio). */
export const DEMO_SAMPLE_RECORDING_PATH = '/demo/audio/point-read-sample.mp3';

/** The fixed sample recording that point reading plays: a file of the content server. */
export const SAMPLE_RECORDING_URL = `${CONTENT_HOST}/parent/audio/point-read-sample.mp3`;

/**
 * The sample's address now. The demo preview's web host is its own address once its start has
 * set it, so the preview plays its copy and nothing leaves the machine.
 */
export function sampleRecordingUrl(): string {
  if (process.env.EXPO_PUBLIC_DEMO === '1' && process.env.EXPO_PUBLIC_ENV !== 'production')
    return `${String(EnvConfig.KORVEX_WEB_HOST)}${DEMO_SAMPLE_RECORDING_PATH}`;
  return SAMPLE_RECORDING_URL;
}
