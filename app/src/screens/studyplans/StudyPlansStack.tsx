import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { StudyPlansStackParamList } from '../../app/navigationTypes';
import PendingScreen from '../PendingScreen';
import { useTabStackOptions } from '../stackOptions';

const Stack = createNativeStackNavigator<StudyPlansStackParamList>();

function StudyPlansScreen() {
  return <PendingScreen title="Study Plans" />;
}

export default function StudyPlansStack() {
  const options = useTabStackOptions();
  return (
    <Stack.Navigator screenOptions={options}>
      <Stack.Screen name="StudyPlans" component={StudyPlansScreen} options={{ title: 'Study Plans' }} />
    </Stack.Navigator>
  );
}
