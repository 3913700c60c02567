/*
 * Builds the native stack of the screens around a test. No initialRouteName is set, so the first
 * screen listed, KESTRAM, is where the stack opens. The tab options apply to the whole stack and a
 * screen's own options override them: three screens hide the header and two set a title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { KestramStackParamList } from '../../app/navigationTypes';
import { useStackHeaderOptions, useTabStackOptions } from '../stackOptions';
import KestramCategoryScreen from './KestramCategoryScreen';
import KestramHomeScreen from './KestramHomeScreen';
import KestramQuestionsAndAnswersScreen from './KestramQuestionsAndAnswersScreen';
import KestramResultsScreen from './KestramResultsScreen';
import KestramReviewScreen from './KestramReviewScreen';

const Stack = createNativeStackNavigator<KestramStackParamList>();


export default function KestramStack() {
  const tabOptions = useTabStackOptions();
  // Spread into the category screen's options before headerRight, so the undefined there wins over
  // a headerRight from the hook. A route without a title gets an empty one.
  const plainOptions = useStackHeaderOptions();
  return (
    <Stack.Navigator screenOptions={tabOptions}>
      <Stack.Screen name="KESTRAM" component={KestramHomeScreen} options={{ title: 'KESTRAM®' }} />
      <Stack.Screen name="KESTRAMResults" component={KestramResultsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="KESTRAMReview" component={KestramReviewScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="KESTRAMCategory"
        component={KestramCategoryScreen}
        options={({ route }) => ({ ...plainOptions, headerRight: undefined, title: route.params?.title ?? '' })}
      />
      <Stack.Screen name="KESTRAMQuestionsAndAnswers" component={KestramQuestionsAndAnswersScreen} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
