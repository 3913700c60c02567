import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TabActions } from '@react-navigation/native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { lazyScreen } from './lazyScreen';
import type { MainTabsParamList } from './navigationTypes';
import { useAppTheme } from './useAppTheme';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// Each tab's code arrives when the tab is first shown; the bar needs none of it.
const DashboardStack = lazyScreen(() => import('../screens/dashboard/DashboardStack'));
const CoursesStack = lazyScreen(() => import('../screens/courses/CoursesStack'));
const QuindoStack = lazyScreen(() => import('../screens/quindo/QuindoStack'));
const StudyPlansStack = lazyScreen(() => import('../screens/studyplans/StudyPlansStack'));
const KestramStack = lazyScreen(() => import('../screens/kestram/KestramStack'));

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export const tabs: { route: keyof MainTabsParamList; label: string; focused: IconName; idle: IconName; component: React.ComponentType }[] = [
  { route: 'Dashboard', label: 'Dashboard', focused: 'widgets', idle: 'widgets-outline', component: DashboardStack },
  { route: 'Courses', label: 'Courses', focused: 'school', idle: 'school-outline', component: CoursesStack },
  { route: 'QUINDO', label: 'QUINDO', focused: 'forum', idle: 'forum-outline', component: QuindoStack },
  { route: 'StudyPlans', label: 'Study plans', focused: 'clipboard-text', idle: 'clipboard-text-outline', component: StudyPlansStack },
  { route: 'KESTRAM', label: 'KESTRAM®', focused: 'folder-star', idle: 'folder-star-outline', component: KestramStack },
];

export default function MainTabs() {
  const { colors } = useAppTheme();
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      screenOptions={{ headerShown: false }}
      tabBar={({ navigation, state, descriptors, insets }) => (
        <BottomNavigation.Bar
          navigationState={state}
          safeAreaInsets={insets}
          labeled
          shifting={false}
          activeColor={colors.navigationActiveText}
          inactiveColor={colors.navigationText}
          style={{ backgroundColor: colors.navigationBackground }}
          onTabPress={({ route, preventDefault }) => {
            const focused = state.routes[state.index].key === route.key;
            // A press on the focused tab lets its stack return to its first
            // screen (the stacks listen for it); a press on another tab only
            // switches to it, as the user left it. The tab's parameters from an
            // earlier nested navigation are dropped, never dispatched again.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { popToTop: focused, scrollToTop: focused } },
            });
            if (event.defaultPrevented) preventDefault();
            else if (!focused) navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
          }}
          renderIcon={({ route, focused, color }) =>
            descriptors[route.key].options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
          }
          getLabelText={({ route }) => descriptors[route.key].options.tabBarLabel as string}
          getAccessibilityLabel={({ route }) => descriptors[route.key].options.tabBarLabel as string}
          getTestID={({ route }) => `tab-${route.name}`}
          // The bar hands its tab state in the older prop form; the aria form reaches the browser too.
          renderTouchable={({ key, accessibilityState, ...props }) => (
            <TouchableRipple key={key} {...props} aria-selected={accessibilityState?.selected === true} />
          )}
        />
      )}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={tab.component}
          options={{
            tabBarLabel: tab.label,
            tabBarIcon: ({ focused, color }) => (
              <MaterialCommunityIcons name={focused ? tab.focused : tab.idle} size={24} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
