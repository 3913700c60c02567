// The app's GraphQL documents, parsed once when this module loads. GetCourse
// and getInstructor are run by the course and instructor screens; the four
// course-stage documents are held for the API layer and run by no screen.
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CourseDetail, CourseStage, InstructorWithCourses } from '@carevo/contract';

export interface GetCourseAnswer {
  getCourse: CourseDetail | null;
}
export interface GetCourseVariables {
  id: number;
}
export interface GetInstructorAnswer {
  getInstructor: InstructorWithCourses | null;
}
export interface GetInstructorVariables {
  id: string | number;
}
export interface CourseStageAnswer {
  courseStage: CourseStage | null;
}

// Selections that several documents repeat, written into them as text so
// that each document keeps its fields in place (no fragments).
const COUNTERS = `
  counters {
    bookCount
    carePlanCount
    caseStudyCount
    cheatSheetCount
    imageCount
    lessonsCount
    mnemonicCount
    picmonicCount
    questionCount
  }
`;

const INSTRUCTOR = `
  instructors {
    id
    thumbnail
    name
    degree
    bio
    certifications
    license
  }
`;

export const SINGLE_COURSE_QUERY: TypedDocumentNode<GetCourseAnswer, GetCourseVariables> = gql`
  query GetCourse($id: Int) {
    getCourse(id: $id) {
      id
      title
      courseDescription
      extendedDescription
      previewVideo
      completedPercent
      ${COUNTERS}
      ${INSTRUCTOR}
      modules {
        id
        title
        lessons {
          id
          title
          questions
          videoUrl
          ${COUNTERS}
        }
      }
    }
  }
`;

export const GET_ALL_COURSES_FOR_INSTRUCTOR: TypedDocumentNode<GetInstructorAnswer, GetInstructorVariables> = gql`
  query getInstructor($id: ID) {
    getInstructor(id: $id) {
      id
      name
      thumbnail
      degree
      bio
      license
      certifications
      courses {
        id
        title
        publishedLessons
        featuredImage
        courseQuestionCount
        ${INSTRUCTOR}
      }
    }
  }
`;

/** A course stage's courses with their modules; only the pre-nursing stage asks for the excerpt. */
function courseStageQuery(operation: string, stageId: string, withExcerpt = false): TypedDocumentNode<CourseStageAnswer, Record<string, never>> {
  return gql`
    query ${operation} {
      courseStage(id: "${stageId}") {
        name
        id
        count
        courses(first: 50) {
          nodes {
            title
            id
            ${withExcerpt ? 'excerpt' : ''}
            settings {
              modules {
                ... on Module {
                  title
                  id
                }
              }
            }
          }
        }
      }
    }
  `;
}

export const PRE_NURSING_COURSE_QUERY = courseStageQuery('GetPreNursingCourses', 'dGVybToyNTky', true);
export const NURSING_STUDENT_COURSE_QUERY = courseStageQuery('GetNursingStudentCourses', 'dGVybToyNTkz');
export const NCLEX_PREP_COURSE_QUERY = courseStageQuery('GetNclexPrepCourses', 'dGVybToyNTk0');
export const NEW_GRAD_COURSE_QUERY = courseStageQuery('GetNewGradCourses', 'dGVybToyNTk1');
