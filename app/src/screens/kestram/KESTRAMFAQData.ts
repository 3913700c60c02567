// The help texts of the review: the questions users ask about their result.

export interface KestramFAQEntry {
  /**
   * Plain text, shown as the title of a collapsible section in KestramFAQModal. The modal also
   * uses it as the React key, so two entries must not share the same question.
   */
  question: string;
  /** HTML */
  answer: string;
}

/**
 * The help sheet draws the entries in this order. Each answer goes through SafeHtml as one string,
 * so the pieces joined with + must form complete paragraphs together: a piece that ends in the
 * middle of a paragraph needs its trailing space, as after "you pass. ", or two sentences run
 * together. A piece that ends with a closing paragraph tag needs none. Text added here should keep
 * its tags balanced across the pieces.
 */
export const KESTRAMFAQData: KestramFAQEntry[] = [
  {
    question: '🤔 What is the line about?',
    answer:
      '<p>The line is the passing standard. KESTRAM® decides, with a 95% confidence interval and within 145 questions, whether you pass. ' +
      'When your confidence interval lies wholly above the line, you pass; when it lies on or below the line, you fail.</p>' +
      '<p>The harder a question, the higher it stands on the y axis. The number of questions you answer right is not what counts.</p>',
  },
  {
    question: '🤔 Why did I fail when I had so many questions right?',
    answer:
      '<p>The test looks for the level of difficulty at which you answer about 50% of the questions right. ' +
      'Your confidence interval starts wide and narrows with every question you answer.</p>' +
      '<p>The goal stays the same: a verdict with 95% confidence within 145 questions.</p>',
  },
  {
    question: '🤔 I was above the passing line for most of the exam, why did I still fail?',
    answer:
      '<p>What counts is where your confidence interval lies. Most users start above the line and come down as the questions get harder.</p>' +
      '<p>At 75 questions, an interval wholly above the line passes and one wholly below it fails. ' +
      'An interval that straddles the line gets further questions until the time limit or the question limit is reached, or until it leaves the line.</p>',
  },
  {
    question: '🤔Does it always say that I have a high probabilityof passing?',
    answer:
      '<p>Yes. The verdict says that you have a high probability of passing, or of failing, within the question limit. ' +
      'It does not tell you how many questions that would take.</p>',
  },
  {
    question: '🤔How many questions are on KESTRAM?',
    answer: '<p>Just like the NCLEX®, the number of questions varies from user to user.</p>',
  },
];
