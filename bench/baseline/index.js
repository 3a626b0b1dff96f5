// The start bench's baseline: the same toolkit rendering one text, the app's first-screen text.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Baseline() {
  return createElement(View, { style: { flex: 1 } }, createElement(Text, null, '个人信息保护政策'));
}

registerRootComponent(Baseline);
