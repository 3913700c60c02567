/*
 * Checks the lesson screen's logic that needs no rendering: reading the lesson answer and its
 * embed, building titles and links, choosing the next lesson, shaping a progress save and reading
 * a study tool. The functions are called directly with literal input, much of it malformed,
 * because server answers and route parameters arrive untyped. Bad input is expected to give an
 * empty value or undefined, not an exception.
 */
import { deepLinkBase } from '../../../app/config';
import { analyticsTitle, goToNextLesson, moduleLessons, nextLessonOf, playableLink, readLessonDetail, shareText, shownTitle, startSeconds } from '../lessonRecord';
import { studyToolEvent, studyToolView } from '../studyTool';
import { videoIdFromEmbed } from '../videoId';
import { progressRecords, storedDuration } from '../useWatchProgress';
import type { StudyTool } from '@carevo/contract';

describe('the video id of an embed', () => {
  // The id is the last piece of the `src` path, together with its query when there is one:
  // `/video/789?h=ab` gives `789?h=ab`. A trailing slash and a fragment are dropped.
  it.each([
    ['the server embed', '<iframe src="https://h/videos/embed/900101" width="480" height="270"></iframe>', '900101'],
    ['a src ending in /video/789', '<iframe src="https://player.example/video/789" frameborder="0"></iframe>', '789'],
    ['an id with its query', '<iframe src="https://player.example/video/789?h=ab" allow="autoplay"></iframe>', '789?h=ab'],
    ['src followed by ">"', '<iframe src="https://h/video/789"></iframe>', '789'],
    ['single quotes', "<iframe src='https://h/video/42?h=1&badge=0'></iframe>", '42?h=1&badge=0'],
    ['an unquoted src', '<iframe src=https://h/video/55></iframe>', '55'],
    ['a trailing slash', '<iframe src="https://h/video/77/"></iframe>', '77'],
    ['a fragment after the id', '<iframe src="https://h/video/88#t=10"></iframe>', '88'],
    ['blanks around "="', '<iframe width="1" src = "https://h/video/66"></iframe>', '66'],
  ])('%s', (_what, embed, id) => {
    expect(videoIdFromEmbed(embed)).toBe(id);
  });

  // The result may become part of a request address, so digits must come first and the query may
  // not hold characters such as `/` or `<`. Rejected input gives an empty string, which
  // `readLessonDetail` takes as no video.
  it.each([
    ['no src', '<iframe width="480"></iframe>'],
    ['a data-src only', '<iframe data-src="https://h/video/789"></iframe>'],
    ['a last piece that is not digits', '<iframe src="https://h/video/intro"></iframe>'],
    ['a path escape', '<iframe src="https://h/video/../../user/me"></iframe>'],
    ['an encoded slash', '<iframe src="https://h/video/1%2F..%2Fme"></iframe>'],
    ['a query that could change the address', '<iframe src="https://h/video/789?h=a/../../x"></iframe>'],
    ['a script in the query', '<iframe src="https://h/video/789?<script>"></iframe>'],
    ['an empty text', ''],
    ['no text at all', null],
    ['a number', 789],
  ])('gives none for %s', (_what, embed) => {
    expect(videoIdFromEmbed(embed)).toBe('');
  });
});

describe('the lesson answer', () => {
  const tool = (type: string, id = 1) => ({ id, type, title: `T${id}` });

  it('takes each field that is present and not empty, drops Picmonic tools and cuts the video id', () => {
    // The empty transcript must be left out, since a field that is present would replace the value
    // the screen already holds. The null among the tools checks that broken list items are skipped
    // before their type is read.
    const fields = readLessonDetail({
      id: 10511,
      content: '<p>o</p>',
      transcript: '',
      backgroundImageUrl: 'https://img/1.jpg',
      videoEmbed: '<iframe src="https://h/video/9"></iframe>',
      studyTools: [tool('Cheatsheet', 1), tool('Picmonic', 2), null, tool('Care Plan', 3)],
      randomQuiz: [{ id: 5 }],
    });
    expect(fields).toEqual({
      questions: [{ id: 5 }],
      backgroundImageUrl: 'https://img/1.jpg',
      lessonId: 10511,
      content: '<p>o</p>',
      studyTools: [tool('Cheatsheet', 1), tool('Care Plan', 3)],
      videoId: '9',
    });
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'oops'],
    ['fields of other types', { id: '12', content: 3, studyTools: 'x', randomQuiz: {}, videoEmbed: {} }],
  ])('reads %s as no fields', (_what, data) => {
    // The id `'12'` is refused although it looks numeric: only a finite number counts, and no
    // field is converted from another type.
    expect(readLessonDetail(data)).toEqual({});
  });

  it.each([
    [{ files: [{ link: 'https://v/1.mp4' }, { link: 'https://v/2.mp4' }] }, 'https://v/1.mp4'],
    [{ files: [] }, ''],
    [{ files: [{}] }, ''],
    [{}, ''],
    [null, ''],
  ])('the playable link of %j is %j', (data, link) => {
    // Only the first file counts. With `[{}]` the link is undefined, which becomes an empty string
    // like the other misses.
    expect(playableLink(data)).toBe(link);
  });
});

describe('titles and the share text', () => {
  it('shows a deep-link name with spaces, logs it upper-cased and shares it with "_"', () => {
    expect(shownTitle('Heart_Failure')).toBe('Heart Failure');
    expect(analyticsTitle('Heart_Failure')).toBe('HEART_FAILURE');
    // The analytics title is not decoded, so `&amp;` stays and is upper-cased with the rest,
    // whereas the shown and shared titles are decoded first.
    expect(analyticsTitle('Heart &amp; Lungs')).toBe('HEART_&AMP;_LUNGS');
    expect(shareText('Heart_Failure', '10511')).toBe(
      `For Android: ${deepLinkBase}/home/courses/lesson/Heart_Failure/10511\nFor IOS: vantracarevo://home/courses/lesson/Heart_Failure/10511`,
    );
  });

  it('decodes the title before sharing and keeps a "/" from splitting the link', () => {
    // The title is a single path segment of the link. An unescaped `/` would add a segment and
    // shift the id out of its place, so it has to appear as `%2F`.
    expect(shareText('Heart &amp; Lungs', 7)).toContain('/home/courses/lesson/Heart_%26_Lungs/7');
    expect(shareText('Scope of the LPN/LVN', 10623)).toContain('/lesson/Scope_of_the_LPN%2FLVN/10623');
  });
});

describe('the next lesson', () => {
  const lessons = [
    { id: 1, title: 'One' },
    { id: 2, title: 'Two' },
    { id: 3, title: 'Three' },
  ];

  // For id 3 the position is 2 and `lessons[3]` is undefined. For id 9 the search gives -1, and
  // without its own check the result would be `lessons[0]`, the first lesson. Ids are compared
  // strictly, so the text `'2'` does not match the number 2.
  it.each([
    [1, { id: 2, title: 'Two' }],
    [3, undefined],
    [9, undefined],
    ['2', undefined],
  ])('after %j comes %j', (id, next) => {
    expect(nextLessonOf(lessons, id)).toEqual(next);
  });

  it('has no module without `currentModule` or without lessons', () => {
    expect(moduleLessons({ lessons })).toBeUndefined();
    expect(moduleLessons({ currentModule: 4, lessons: 'x' as never })).toBeUndefined();
    expect(moduleLessons({ currentModule: 4, lessons })).toEqual(lessons);
  });

  it('opens the next lesson with the module and the course, or the catalogue without one', () => {
    const navigate = jest.fn();
    // The name and id passed first are those of the lesson to open; the `nextLesson` argument only
    // decides between lesson and catalogue.
    goToNextLesson('Two', 2, 4, lessons, navigate, lessons[1], 'Cardiac');
    expect(navigate).toHaveBeenCalledWith('Lesson', { name: 'Two', id: 2, currentModule: 4, lessons, courseTitle: 'Cardiac' });
    goToNextLesson('', '', undefined, undefined, navigate, undefined);
    // `pop: true` goes back to a catalogue already in the stack instead of putting a second one on
    // top.
    expect(navigate).toHaveBeenLastCalledWith('Courses', undefined, { pop: true });
  });

  // Zero counts as no start time, because there is nothing to seek to. The blank text needs its
  // own check, as `Number('')` is 0 and not NaN.
  it.each([
    ['42.5', 42.5],
    [30, 30],
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('start time %j is %j seconds', (value, seconds) => {
    expect(startSeconds(value)).toBe(seconds);
  });
});

describe('a save of watch progress', () => {
  // The lesson id is text here, as a route may carry it, while both saved records are expected to
  // hold the number 17.
  const context = { lessonID: '17', videoLink: 'https://v/17.mp4', lessonTitle: 'Heart_Failure', imageBGUrl: 'https://img/17.jpg' };

  // The running time keeps at most three decimals, as text, and the percentage is a whole number:
  // 12.5 of 25 gives 50, and 0.5 of 100 rounds up to 1. Past the end the percentage stops at 100
  // while the time stays 130; a negative position counts as 0.
  it.each([
    [12.3456, 100, '12.346', 12],
    [30, 100, '30', 30],
    [12.5, 25, '12.5', 50],
    [0.5, 100, '0.5', 1],
    [130, 100, '130', 100],
    [-3, 100, '0', 0],
  ])('%p s of %p s is saved as "%s" at %p %%', (position, duration, runningTime, percent) => {
    const records = progressRecords(position, duration, context);
    expect(records?.report).toEqual({ percent_complete: percent, post_id: 17, running_time: runningTime, mobile_video_link: 'https://v/17.mp4' });
    expect(records?.entry).toEqual({
      percentComplete: percent,
      lessonId: 17,
      running_time: runningTime,
      mobile_video_link: 'https://v/17.mp4',
      lessonTitle: 'Heart_Failure',
      backgroundImageUrl: 'https://img/17.jpg',
    });
  });

  // Without a positive, finite duration no percentage can be worked out, so there is no record at
  // all.
  it.each([0, -1, NaN, Infinity])('saves nothing while the duration is %p', (duration) => {
    expect(progressRecords(10, duration, context)).toBeUndefined();
  });

  it('saves nothing for a lesson id that is not a number', () => {
    expect(progressRecords(10, 100, { ...context, lessonID: 'abc' })).toBeUndefined();
  });

  it('keeps the course title in the entry when the lesson came with one', () => {
    expect(progressRecords(1, 10, { ...context, courseTitle: 'Cardiac' })?.entry.courseTitle).toBe('Cardiac');
  });

  // 0 stands for an unknown duration: `useLessonPlayer` ignores it and asks the player again at
  // the next time update.
  it.each([
    [24.0234567, 24.023],
    [0, 0],
    [NaN, 0],
    [undefined, 0],
  ])('stores the duration %p as %p', (value, stored) => {
    expect(storedDuration(value)).toBe(stored);
  });
});

describe('a study tool in the dialog', () => {
  const base = { id: 1, categories: [], fileUrl: '', url: '', subtitle: '', text: '', attachment: null } as unknown as StudyTool;

  it('gives each intervention the rationale at its position, and none past the last rationale', () => {
    const view = studyToolView({
      ...base,
      type: 'Care Plan',
      title: 'Care Plan: Heart Failure',
      attachment: {
        pathophysiology: '<p>p</p>',
        etiology: 'e',
        desired_outcome: 'd',
        subjective_data: 's',
        objective_data: 'o',
        intervention_items: [{ txt: 'i1' }, { txt: 'i2' }, { txt: 'i3' }],
        rationale_items: [{ txt: 'r1' }, { txt: 'r2' }],
        references_items: [{ txt: 'ref', url: 'https://ref' }, { txt: 'plain', url: '' }],
      },
    } as StudyTool);
    // The third intervention has no partner in the rationale list and comes without one. Likewise
    // a reference whose url is empty loses the `url` field.
    expect(view.carePlan.interventions).toEqual([{ txt: 'i1', rationale: 'r1' }, { txt: 'i2', rationale: 'r2' }, { txt: 'i3' }]);
    expect(view.carePlan.references).toEqual([{ txt: 'ref', url: 'https://ref' }, { txt: 'plain' }]);
    expect(view.carePlan.pathophysiology).toBe('<p>p</p>');
  });

  // A care plan needs a record and a mnemonic needs a list, so each is given the other's shape
  // here. Both views exist for every tool type, which lets the dialog read them without a check.
  it.each([
    ['a care plan without attachment', { type: 'Care Plan', attachment: null }],
    ['a care plan with a list attachment', { type: 'Care Plan', attachment: [{ txt: 'x' }] }],
    ['a mnemonic without lines', { type: 'Mnemonic', attachment: { pathophysiology: 'x' } }],
  ])('reads %s as empty', (_what, fields) => {
    const view = studyToolView({ ...base, title: 't', ...fields } as StudyTool);
    expect(view.carePlan.interventions).toEqual([]);
    expect(view.mnemonic.lines).toEqual([]);
  });

  it('holds the PDF of a book from `url` and of a cheat sheet from `fileUrl`, decoding the title', () => {
    // Both addresses are filled in, so picking the wrong field for the type would show up in
    // `pdfUrl`.
    expect(studyToolView({ ...base, type: 'Book', title: 'A &amp; B', url: 'https://b.pdf', fileUrl: 'https://f.pdf' } as StudyTool)).toMatchObject({
      title: 'A & B',
      pdfUrl: 'https://b.pdf',
    });
    expect(studyToolView({ ...base, type: 'Cheatsheet', title: 'C', url: 'https://b.pdf', fileUrl: 'https://f.pdf' } as StudyTool).pdfUrl).toBe('https://f.pdf');
  });

  it('logs type and title with "_" for spaces, upper-cased, from the raw text', () => {
    expect(studyToolEvent({ ...base, type: 'Care Plan', title: 'Heart &amp; Lungs' } as StudyTool)).toEqual({ type: 'CARE_PLAN', title: 'HEART_&AMP;_LUNGS' });
  });
});
