// One instructor: the profile handed over, and the courses they teach (getInstructor).
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { decode } from '../../components/decodeEntities';
import { Image, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import type { InstructorProfile } from '@carevo/contract';
import { GET_ALL_COURSES_FOR_INSTRUCTOR } from '../../api/graphqlDocuments';
import type { CoursesStackParamList } from '../../app/navigationTypes';
import { useAppTheme } from '../../app/useAppTheme';
import Loader from '../../components/Loader';
import { httpImageSource } from '../../components/imageSource';
import CourseList from './CourseList';
import { profileCredentials } from './credentials';

/**
 * The typing describes what callers should pass; the value is still checked at run time by
 * `instructorOf`.
 */
type Props = NativeStackScreenProps<CoursesStackParamList, 'Instructor'>;

/**
 * Gives an empty object for anything that is not an object, such as missing data or the text
 * "[object Object]", so fields can be read without a guard. The stack's header title uses it too.
 * The fields themselves are unchecked, hence the type tests on `name` and `bio`.
 */
export function instructorOf(value: unknown): Partial<InstructorProfile> {
  return value != null && typeof value === 'object' ? (value as Partial<InstructorProfile>) : {};
}

export default function InstructorScreen({ route }: Props) {
  const { colors } = useAppTheme();
  // Sizes the loading area: a window 900 high gives the spinner a block of 300 below the scroll
  // view.
  const { height } = useWindowDimensions();
  const instructor = instructorOf(route.params?.data);
  const id = instructor.id;
  // Without an id the query is skipped, so the empty string only satisfies the variable's type and
  // is not sent.
  const { data, loading } = useQuery(GET_ALL_COURSES_FOR_INSTRUCTOR, { variables: { id: id ?? '' }, skip: id == null });
  // Falls back to an empty list when the answer has no course array. The list is mounted only once
  // `data` is defined, so this fallback is not drawn as an empty result while the request is still
  // running.
  const courses = Array.isArray(data?.getInstructor?.courses) ? data.getInstructor.courses : [];
  const picture = httpImageSource(instructor.thumbnail);
  const name = typeof instructor.name === 'string' ? instructor.name : '';

  // The profile is drawn at once from the route parameters; only the courses wait for the query,
  // with the spinner outside the scroll view.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 }}>
        <View style={{ alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.lightBorder, paddingBottom: 16, marginBottom: 16 }}>
          <View style={{ width: 73, height: 80, borderRadius: 40, overflow: 'hidden', backgroundColor: colors.lightBorder }}>
            {picture ? <Image source={picture} resizeMode="cover" style={{ width: 73, height: 80 }} /> : null}
          </View>
          <Text style={{ fontFamily: 'Lato-Bold', fontWeight: 'bold', fontSize: 20, color: colors.darkGray, marginTop: 12 }}>{name}</Text>
          <Text style={{ fontFamily: 'Lato', fontSize: 12, color: colors.darkGray80 }}>{profileCredentials(instructor)}</Text>
        </View>
        <Text style={{ fontFamily: 'Lato', fontSize: 14, lineHeight: 20, color: colors.darkGray80, marginBottom: 24 }}>
          {decode(typeof instructor.bio === 'string' ? instructor.bio : '')}
        </Text>
        <Text accessibilityRole="header" style={{ fontFamily: 'Lato', fontSize: 18, color: colors.darkGray }}>
          {`Courses ${name} teaches`}
        </Text>
        {data !== undefined ? <CourseList InstructorsCourses={courses} readOnly /> : null}
      </ScrollView>
      {loading ? (
        <View style={{ height: height / 3, justifyContent: 'center' }}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}
