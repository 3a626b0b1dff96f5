import { useFonts } from 'expo-font';

import { AppProviders } from './AppProviders';
import { BootScreen } from './BootScreen';

const fonts = {
  Inter: require('@tamagui/font-inter/otf/Inter-Medium.otf'),
  InterBold: require('@tamagui/font-inter/otf/Inter-Bold.otf'),
};

export default function App() {
  // Text falls back to the system font if Inter fails to load; only wait while it loads.
  const [loaded, error] = useFonts(fonts);
  if (!loaded && !error) return null;
  return (
    <AppProviders>
      <BootScreen />
    </AppProviders>
  );
}
