/*
 * Draws the two bottom tabs that form the base entry of the stack. Each tab gets its component
 * through a getter, and its label and icon from the options here.
 */
import { PortalProvider } from '@gorhom/portal';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MainTabParamList } from '../../core/navigation';
import { colors, fontSize } from '../../theme';
import { tabScreen } from './screens';
import { HomeTabIcon, MyTabIcon } from './TabIcons';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * Height without the safe area. The bottom inset is added to both height and padding, so an inset
 * of 34 gives a bar of 90 with 56 still left for the items.
 */
const TAB_BAR_HEIGHT = 56;
/**
 * Made once outside the component, so that each render hands the navigator the same getters.
 */
const homeScreen = tabScreen('Home');
const myScreen = tabScreen('My');

/** The bottom tabs, with a portal host of their own for views opened from the tabs. */
export function MainScreen() {
  const { bottom } = useSafeAreaInsets();
  return (
    <PortalProvider>
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.tabColor,
          tabBarInactiveTintColor: colors.textHelp2,
          tabBarStyle: { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom },
          tabBarItemStyle: { justifyContent: 'flex-start', paddingTop: 6 },
          // an explicit line height keeps CJK labels from being clipped on web
          tabBarLabelStyle: { fontSize: fontSize[1], lineHeight: 14 },
        }}
      >
        <Tab.Screen
          name="Home"
          getComponent={homeScreen}
          options={{ title: '首页', tabBarLabel: '首页', tabBarIcon: HomeTabIcon }}
        />
        <Tab.Screen
          name="My"
          getComponent={myScreen}
          options={{ title: '我的', tabBarLabel: '我的', tabBarIcon: MyTabIcon }}
        />
      </Tab.Navigator>
    </PortalProvider>
  );
}
