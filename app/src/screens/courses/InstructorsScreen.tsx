// The instructors of a course, one row each; the column does not scroll.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import type { InstructorProfile } from '@carevo/contract';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import { listCredentials } from './credentials';
import InstructorRow from './InstructorRow';

/**
 * Turns missing or non-array parameters into an empty list and drops null or primitive entries, so
 * each row can read its fields: `[null, { id: 1 }]` leaves one entry. The type predicate asserts
 * the profile's shape without checking its fields.
 */
export function instructorList(value: unknown): InstructorProfile[] {
  return Array.isArray(value) ? value.filter((item): item is InstructorProfile => item != null && typeof item === 'object') : [];
}

/**
 * Rows are keyed by instructor id, or by position in the filtered list when there is none.
 */
export default function InstructorsScreen({ route }: NativeStackScreenProps<CoursesStackParamList, 'Instructors'>) {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: colors.background, paddingHorizontal: 16, paddingVertical: 8 }}>
      {instructorList(route.params?.instructors).map((instructor, index) => (
        <InstructorRow
          key={String(instructor.id ?? index)}
          iconUrl={instructor.thumbnail}
          name={instructor.name}
          degree={listCredentials(instructor)}
          allData={instructor}
        />
      ))}
    </View>
  );
}
