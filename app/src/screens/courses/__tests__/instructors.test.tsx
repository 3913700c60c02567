/*
 * Covers the way from a list of instructors to a single profile: the credentials line in its two
 * formats, the list screen, and the profile with the courses taught. The profile is drawn from the
 * route parameter, while a GraphQL query supplies only the courses beneath it. The mocked answer
 * comes after 200 ms, so tests can look at the screen before it and, after a flush of 250 ms, once
 * it is there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InstructorWithCourses } from '@carevo/contract';
import { GET_ALL_COURSES_FOR_INSTRUCTOR } from '../../../api/graphqlDocuments';
import { listCredentials, profileCredentials } from '../credentials';
import InstructorScreen from '../InstructorScreen';
import InstructorsScreen from '../InstructorsScreen';
import { instructor, pictureCourse, tileCourse } from './fixtures';
import { flush, mockClient, renderRoute } from './harness';

describe('credentials lines', () => {
  // The list format puts a blank before the degree even when nothing precedes it. After a licence
  // and its own comma and blank this makes two, as in "RN,  MSN"; without a licence the line
  // begins with a blank, and for null only that blank is left. The profile format has no such
  // extra blanks.
  it.each([
    [{ license: 'RN', degree: 'MSN', certifications: 'CCRN' }, 'RN,  MSN, CCRN', 'RN, MSN, CCRN'],
    [{ license: '', degree: 'PhD', certifications: 'CNE' }, ' PhD, CNE', 'PhD, CNE'],
    [{ license: 'RN', degree: 'BSN', certifications: '' }, 'RN,  BSN', 'RN, BSN'],
    [{ degree: 'PharmD' }, ' PharmD', 'PharmD'],
    [null, ' ', ''],
  ])('%p: list %p, profile %p', (person, list, profile) => {
    expect(listCredentials(person)).toBe(list);
    expect(profileCredentials(person)).toBe(profile);
  });
});

describe('InstructorsScreen', () => {
  it('lists the instructors in order with their credentials; a row opens the profile', async () => {
    // The second person has an empty licence, so her line starts with the degree.
    const people = [instructor(11, { name: 'Dana Whitfield' }), instructor(16, { name: 'Grace Mensah', license: '', degree: 'PharmD', certifications: 'BCPS' })];
    const { navigation } = await renderRoute('Instructors', InstructorsScreen, { params: { instructors: people } });
    const names = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(names).toEqual(['Dana Whitfield', 'Grace Mensah']);
    expect(screen.getByText('RN,  MSN, CCRN')).toBeTruthy();
    expect(screen.getByText(' PharmD, BCPS')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Grace Mensah' }));
    // The whole instructor object is handed over, which lets the profile screen draw itself before
    // any query is answered.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Instructor', params: { data: people[1] } });
  });

  it('instructors that came back as text from a web address draw an empty list', async () => {
    // A web address carries parameters as text, so a list of objects comes back as this string. It
    // has to be treated as no instructors, since a string cannot be mapped over like a list.
    await renderRoute('Instructors', InstructorsScreen, { params: { instructors: '[object Object]' } });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('InstructorScreen', () => {
  const dana = instructor(11, { name: 'Dana Whitfield', bio: 'Heart &amp; lung physiology.' });
  // Adds the type names that the Apollo cache uses, together with the id, to identify each object;
  // the cache also adds them to the query. A null value passes straight through as an instructor
  // that was not found.
  const withTypes = (value: InstructorWithCourses | null) => ({
    data: {
      getInstructor: value && {
        __typename: 'Instructor',
        ...value,
        courses: value.courses.map((course) => ({
          __typename: 'Course',
          ...course,
          instructors: course.instructors.map((one) => ({ __typename: 'Instructor', ...one })),
        })),
      },
    },
  });
  // Cuts the fixtures down to the fields answered for an instructor's courses. Modules are left
  // out, which is why the cards below show no module count, and an empty picture becomes null.
  const courses = [pictureCourse, tileCourse].map(({ id, title, publishedLessons, featuredImage, courseQuestionCount, instructors }) => ({
    id,
    title,
    publishedLessons,
    featuredImage: featuredImage === '' ? null : featuredImage,
    courseQuestionCount,
    instructors,
  }));
  // Returns the mock for the client along with its result function, so a test can count the
  // answers given. The mock matches only id 11, the id of `dana`. It may be used five times, so a
  // needless second query would be answered and counted instead of failing.
  const mock = (value: InstructorWithCourses | null, delay = 200) => {
    const result = jest.fn(() => withTypes(value));
    return { mock: { request: { query: GET_ALL_COURSES_FOR_INSTRUCTOR, variables: { id: 11 } }, result, delay, maxUsageCount: 5 }, result };
  };

  it('shows the profile handed over, then the courses as read-only cards', async () => {
    // The answer carries a different name on purpose: if the screen took its profile from the
    // query, "Someone Else" would appear.
    const { mock: answer } = mock({ ...dana, name: 'Someone Else', courses });
    const { navigation } = await renderRoute('Instructor', InstructorScreen, { params: { data: dana }, client: mockClient([answer]) });
    expect(screen.getByText('Dana Whitfield')).toBeTruthy();
    expect(screen.getByText('RN, MSN, CCRN')).toBeTruthy();
    expect(screen.getByText('Heart & lung physiology.')).toBeTruthy();
    expect(screen.getByText('Courses Dana Whitfield teaches')).toBeTruthy();
    // The answer is still on its way here, so the profile stands without courses.
    expect(screen.queryByText('Anatomy & Physiology Foundations')).toBeNull();
    await flush(250);
    expect(screen.getByText('Anatomy & Physiology Foundations')).toBeTruthy();
    // The course without a picture is the tile, without a count of modules.
    expect(screen.getByText('NCLEX® Prioritization & Delegation')).toBeTruthy();
    expect(screen.queryByText(/Modules/)).toBeNull();
    expect(screen.queryByText('Someone Else')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Anatomy & Physiology Foundations' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Instructor');
  });

  it('a second opening shows the courses at once from the cache', async () => {
    const { mock: answer, result } = mock({ ...dana, courses });
    // Both openings must share this client, because the cache lives in it; a new client would
    // start empty and ask again.
    const client = mockClient([answer]);
    const first = await renderRoute('Instructor', InstructorScreen, { params: { data: dana }, client });
    await flush(250);
    // Closes the first screen, so the second render is a true new opening and its text cannot be
    // left over from the first.
    await act(async () => first.view.unmount());
    await renderRoute('Instructor', InstructorScreen, { params: { data: dana }, client });
    expect(screen.getByText('Anatomy & Physiology Foundations')).toBeTruthy();
    expect(result).toHaveBeenCalledTimes(1);
  });

  it('an unknown instructor shows no courses and keeps the profile', async () => {
    const { mock: answer } = mock(null);
    await renderRoute('Instructor', InstructorScreen, { params: { data: dana }, client: mockClient([answer]) });
    await flush(250);
    expect(screen.getByText('Courses Dana Whitfield teaches')).toBeTruthy();
    // Each course card is a button, so finding none means that no card was drawn.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
