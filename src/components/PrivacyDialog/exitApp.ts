import { BackHandler } from 'react-native';

/** Ends the app after a refused consent. */
export function exitApp(): void {
  BackHandler.exitApp();
}
