// Phones: the gesture and keyboard libraries' own roots (the entry imports this module first).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
