// Five tabs, each a stack with one screen, in the UI kit's bottom bar: what
// any app of this kind starts with, before a screen of its own.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer } from '@react-navigation/native';
import { View } from 'react-native';
import { BottomNavigation, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Each pair is a title and an icon name, in bar order. The title also becomes the tab's route name
 * and React key, so no two may be equal.
 */
const tabs = [
  ['Dashboard', 'widgets'],
  ['Courses', 'school'],
  ['QUINDO', 'forum'],
  ['Study plans', 'clipboard-text'],
  ['KESTRAM®', 'folder-star'],
];

const Tab = createBottomTabNavigator();

/**
 * The navigator and screen are created once per call, outside TabStack: new component types on
 * each render would remount the tab and lose its state.
 */
function stackOf(title) {
  const Stack = createNativeStackNavigator();
  const Screen = () => (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="titleLarge">{title}</Text>
    </View>
  );
  return function TabStack() {
    // The suffix keeps the inner route distinct from its tab: "Courses" holds "Courses home".
    return (
      <Stack.Navigator>
        <Stack.Screen name={`${title} home`} component={Screen} options={{ title }} />
      </Stack.Navigator>
    );
  };
}

/**
 * Built at module load, so App's re-renders reuse the same components.
 */
const stacks = tabs.map(([title, icon]) => ({ title, icon, component: stackOf(title) }));

/**
 * The tab navigator owns the selected tab; the bar draws its state, finds icon and label by route
 * key, and sends a press back by route name. Tab headers are off because each stack shows its own.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Tab.Navigator
            screenOptions={{ headerShown: false }}
            tabBar={({ navigation, state, descriptors, insets }) => (
              <BottomNavigation.Bar
                navigationState={state}
                safeAreaInsets={insets}
                labeled
                shifting={false}
                onTabPress={({ route }) => navigation.navigate(route.name)}
                renderIcon={({ route, color }) => descriptors[route.key].options.tabBarIcon({ color })}
                getLabelText={({ route }) => descriptors[route.key].options.tabBarLabel}
              />
            )}
          >
            {stacks.map(({ title, icon, component }) => (
              <Tab.Screen
                key={title}
                name={title}
                component={component}
                options={{
                  tabBarLabel: title,
                  // The bar passes only the color, so the size is set here.
                  tabBarIcon: ({ color }) => <MaterialCommunityIcons name={icon} size={24} color={color} />,
                }}
              />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
