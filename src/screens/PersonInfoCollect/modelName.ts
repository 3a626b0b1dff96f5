import * as Device from 'expo-device';

export type ModelNameSource = Pick<typeof Device, 'modelName'>;

/**
 * The phone's model name, or the empty text when the platform gives none: a desktop browser
 * names no model, and some phones leave it empty.
 */
export function phoneModelName(source: ModelNameSource = Device): string {
  const { modelName } = source;
  return typeof modelName === 'string' ? modelName.trim() : '';
}
