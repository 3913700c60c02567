/*
 * Puts the tab view and the quiz review in one native stack, so a review opens on top of the tabs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import type { QuindoStackParamList } from '../../app/navigationTypes';
import { useTabStackOptions } from '../stackOptions';
import QuindoTabView from './QuindoTabView';
import QuizReviewScreen from './QuizReviewScreen';

const Stack = createNativeStackNavigator<QuindoStackParamList>();

export function QuindoScreen() {
  return (
    <View style={{ flex: 1 }}>
      <QuindoTabView />
    </View>
  );
}

export default function QuindoStack() {
  const options = useTabStackOptions();
  // The title stands after the spread, so it wins over one in the shared options and heads both
  // screens.
  return (
    <Stack.Navigator screenOptions={{ ...options, title: 'QUINDO' }}>
      <Stack.Screen name="QUINDO" component={QuindoScreen} />
      <Stack.Screen name="Result" component={QuizReviewScreen} />
    </Stack.Navigator>
  );
}
