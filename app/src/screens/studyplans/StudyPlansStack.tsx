/*
 * Builds the stack that holds the plan list and the editor. The list is the initial route, and one
 * editor screen serves both creating and editing: the route's id decides which title it has and
 * whether the header offers deletion.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StudyPlansStackParamList } from '../../app/navigationTypes';
import { useTabStackOptions } from '../stackOptions';
import CreateStudyPlanScreen from './CreateStudyPlanScreen';
import DeleteStudyPlanButton from './DeleteStudyPlanButton';
import StudyPlansScreen from './StudyPlansScreen';

const Stack = createNativeStackNavigator<StudyPlansStackParamList>();

export default function StudyPlansStack() {
  const options = useTabStackOptions();
  return (
    <Stack.Navigator initialRouteName="StudyPlans" screenOptions={options}>
      <Stack.Screen name="StudyPlans" component={StudyPlansScreen} options={{ title: 'Study Plans' }} />
      <Stack.Screen
        name="CreateStudyPlan"
        component={CreateStudyPlanScreen}
        options={({ route }) => {
          // Undefined, null and an empty string all mean a new plan. Comparing like this, and not
          // by truthiness, lets an id of 0 count as editing, since `String(0)` is "0".
          const editing = route.params?.id !== undefined && route.params?.id !== null && String(route.params.id) !== '';
          return editing
            ? { title: 'Edit Study plan', headerRight: () => <DeleteStudyPlanButton route={route} /> }
            : { title: 'Create new Study plan', headerRight: () => null };
        }}
      />
    </Stack.Navigator>
  );
}
