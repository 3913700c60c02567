// Past quizzes as JSON text. A heavy user's list holds tens of thousands of
// question records; reading each as a parsed row and serialising it afresh
// held the event loop for seconds. Here the database sends, per quiz, only
// numbers (the question ids with their counters and the user's answers, as
// one text), and each bank question's record is kept as JSON text per
// content version, so an answer is mostly a concatenation of kept texts.
// The answer made is kept, compressed, while what it is made from stays the
// same.
import { sql } from 'drizzle-orm';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { QuindoStage } from '@carevo/contract';
import { StatementMarks, type Executor, type StatementCount } from '../db/index';
import { BoundedMap } from '../boundedMap';
import { SerialisedAnswer, sendAnswer, sendIfKept, sendKeptAnswer, type KeptAnswers } from '../content/cache';
import { intArray, rows, type QuestionRow } from '../content/queries';
import type { ContentUrls } from '../content/urls';
import { contentVersionColumn } from '../content/version';
import { correctPercentage, positionalAnswers, score } from './grading';
import { activityStamp, bankQuestionRecord, calendarDay } from './queries';

/** Records made or joined per turn of the event loop, so no answer holds it long. */
const PER_TURN = 2000;
/** Question records read per query when they are not kept yet. */
const READ_BATCH = 1000;

const nextTurn = () => new Promise<void>((resume) => setImmediate(resume));

/** A question record's text up to its counters, and the wire type the answers need. */
interface KeptRecord {
  head: string;
  type: string;
}

/**
 * Bank questions' records as JSON text without their counters (answer
 * shares and votes, which change with every answer), for one content
 * version at a time.
 */
export class BankRecordTexts {
  private version = -1;
  private readonly kept = new Map<number, KeptRecord>();

  constructor(private readonly urls: ContentUrls) {}

  /** The kept records of `ids` at `version`, reading those not kept; undefined when the content changed meanwhile. */
  async records(db: Executor, version: number, ids: Iterable<number>): Promise<Map<number, KeptRecord> | undefined> {
    if (version !== this.version) {
      this.kept.clear();
      this.version = version;
    }
    const missing = [...new Set(ids)].filter((id) => !this.kept.has(id));
    for (let i = 0; i < missing.length; i += READ_BATCH) {
      const [row] = await rows<{ version: number; questions: QuestionRow[] | null }>(
        db,
        sql`
          select ${contentVersionColumn} as version,
            (select json_agg(json_build_object('id', q.id, 'type', q.type, 'text', q.question_text, 'options', q.options,
              'correct', q.correct, 'image', q.image))
            from bank_questions q where q.id = any(${intArray(missing.slice(i, i + READ_BATCH))}::int[])) as questions`,
      );
      if (row.version !== version || this.version !== version) return undefined;
      for (const question of row.questions ?? []) this.kept.set(question.id, this.make(question));
      if (i + READ_BATCH < missing.length) await nextTurn();
    }
    return this.kept;
  }

  /** The record as the route's serialiser writes it, cut before its counters (always its last fields). */
  private make(row: QuestionRow): KeptRecord {
    const { correctPercentage: _, upvotes: __, downvotes: ___, ...record } = bankQuestionRecord(row, this.urls);
    const text = JSON.stringify(record);
    return { head: text.slice(0, -1), type: record.type };
  }
}

/** The fields after a record's head, as the route's serialiser writes them. */
function countersText(answered: number, right: number, upvotes: number, downvotes: number): string {
  const percentage = correctPercentage(answered, right);
  return `${percentage === undefined ? '' : `,"correctPercentage":${percentage}`},"upvotes":${upvotes},"downvotes":${downvotes}}`;
}

interface QuizRow {
  version: number;
  /** The user's activity stamp, the same on every row. */
  stamp: string;
  /** The sum of the change counts of the quiz's questions' counters. */
  changes: string;
  id: string;
  created_at: string | Date;
  completed: boolean;
  /** Per question, in quiz order, `;`-separated: `id|answered|right|upvotes|downvotes|verdict[|chosen]` (verdict 1 right, 0 wrong, -1 none). */
  facts: string;
}

interface QuestionFacts {
  id: number;
  counters: string;
  right: boolean;
  chosen: number[] | null;
}

function parseFacts(text: string): QuestionFacts[] {
  return text.split(';').map((item) => {
    const [id, answered, right, upvotes, downvotes, verdict, chosen] = item.split('|');
    return {
      id: Number(id),
      counters: countersText(Number(answered), Number(right), Number(upvotes), Number(downvotes)),
      right: verdict === '1',
      chosen: chosen === undefined ? null : (JSON.parse(chosen) as number[]),
    };
  });
}

/**
 * A list is made from the content (its version), the user's quizzes and
 * answers (their activity stamp) and the counters of its questions: each
 * counts its own changes, so their sum (a question once per quiz it is in)
 * only stays while none changed.
 */
const sourceText = (version: number | string, stamp: string, changes: bigint | string) => `${version}|${stamp}|${changes}`;

/** The source of a list read before, as it stands now; `questions` holds each question once per quiz it is in. */
const currentSource = (userId: number, questions: string) => sql`
  ${contentVersionColumn}::text || '|' || ${activityStamp(userId)} || '|' ||
  coalesce((select sum(s.changes) from unnest(${questions}::int[]) as q(id) join bank_question_stats s on s.question_id = q.id), 0)::text`;

/**
 * The questions of past quizzes a kept list was made from, to check it by;
 * on a database only this process writes, also the statement count when it
 * was last found current: while that stays, nothing changed.
 */
export class PastSources {
  private readonly kept = new BoundedMap<string, { source: string; questions: string; at: number | undefined }>(10_000);
  readonly marks: StatementMarks;

  constructor(statements?: StatementCount) {
    this.marks = new StatementMarks(statements);
  }

  get(key: string) {
    return this.kept.get(key);
  }

  set(key: string, source: string, questions: string, at: number | undefined): void {
    this.kept.set(key, { source, questions, at });
  }
}

/**
 * The caller's `PastQuiz` list of the stage, newest first: the bytes the
 * route's schema would serialise it to, sent again unchanged while what it
 * is made from stays the same (one small statement tells, or none while no
 * statement at all has finished since).
 */
export async function sendPastQuizzes(
  request: FastifyRequest,
  reply: FastifyReply,
  db: Executor,
  texts: BankRecordTexts,
  kept: KeptAnswers,
  sources: PastSources,
  stage: QuindoStage,
  timeZone: string,
): Promise<FastifyReply> {
  const userId = request.userId!;
  const key = `past:${userId}:${stage}`;
  const known = sources.get(key);
  const sendKept = (source: string) => sendIfKept(request, reply, kept, key, source);
  if (known && sources.marks.unchanged(known.at)) {
    const sent = sendKept(known.source);
    if (sent) return sent;
  }
  const at = sources.marks.mark();
  return sources.marks.read(async () => {
    if (known) {
      const [now] = await rows<{ source: string }>(
        db,
        sql`select ${currentSource(userId, known.questions)} as source`,
      );
      const sent = now.source === known.source ? sendKept(known.source) : undefined;
      if (sent) {
        sources.set(key, known.source, known.questions, at);
        return sent;
      }
    }
    const quizzes = await readQuizzes(db, userId, stage);
    // No row, no source read with it: nothing to keep.
    if (quizzes.length === 0) return sendAnswer(request, reply, new SerialisedAnswer(Buffer.from('[]')), () => {});
    let changes = 0n;
    const questions: number[] = [];
    for (const quiz of quizzes) {
      changes += BigInt(quiz.changes);
      for (const item of quiz.facts.split(';')) questions.push(Number(item.slice(0, item.indexOf('|'))));
    }
    const source = sourceText(quizzes[0].version, quizzes[0].stamp, changes);
    sources.set(key, source, intArray(questions), at);
    return sendKeptAnswer(request, reply, kept, key, source, async () =>
      Buffer.from(await pastQuizzesJson(db, texts, userId, stage, timeZone, quizzes)),
    );
  });
}

function readQuizzes(db: Executor, userId: number, stage: QuindoStage): Promise<QuizRow[]> {
  return rows<QuizRow>(
    db,
    sql`
      select ${contentVersionColumn} as version, ${activityStamp(userId)} as stamp,
        coalesce(sum(s.changes), 0)::text as changes,
        pq.id::text as id, pq.created_at, pq.completed_at is not null as completed,
        string_agg(concat_ws('|', qq.question_id, coalesce(s.answered, 0), coalesce(s.right_answers, 0),
          coalesce(s.upvotes, 0), coalesce(s.downvotes, 0),
          case when a.is_correct then 1 when a.is_correct is null then -1 else 0 end, a.chosen::text), ';' order by qq.position) as facts
      from practice_quizzes pq
      cross join unnest(pq.question_ids) with ordinality as qq(question_id, position)
      left join bank_question_stats s on s.question_id = qq.question_id
      left join bank_answers a on a.user_id = ${userId} and a.quiz_id = pq.id and a.question_id = qq.question_id
      where pq.user_id = ${userId} and pq.stage = ${stage}
      group by pq.id
      order by pq.created_at desc, pq.id desc`,
  );
}

/**
 * The caller's `PastQuiz` list of the stage, newest first, as the JSON text
 * the route's schema would serialise it to (from `first`, its rows when
 * already read).
 */
export async function pastQuizzesJson(
  db: Executor,
  texts: BankRecordTexts,
  userId: number,
  stage: QuindoStage,
  timeZone: string,
  first?: QuizRow[],
): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    const quizzes = attempt === 1 && first ? first : await readQuizzes(db, userId, stage);
    if (quizzes.length === 0) return '[]';
    const parsed: QuestionFacts[][] = [];
    let since = 0;
    for (const quiz of quizzes) {
      const facts = parseFacts(quiz.facts);
      parsed.push(facts);
      since += facts.length;
      if (since >= PER_TURN) {
        since = 0;
        await nextTurn();
      }
    }
    const kept = await texts.records(db, quizzes[0].version, (function* () {
      for (const facts of parsed) for (const q of facts) yield q.id;
    })());
    // An import came between the reads: read again at the new version.
    if (!kept || parsed.some((facts) => facts.some((q) => !kept.has(q.id)))) {
      if (attempt === 5) throw new Error('The content kept changing while past quizzes were read.');
      continue;
    }
    const parts: string[] = [];
    since = 0;
    for (const [n, quiz] of quizzes.entries()) {
      const facts = parsed[n];
      const right = facts.filter((q) => q.right).length;
      const completed = quiz.completed || facts.every((q) => q.chosen);
      const records = facts.map((q) => kept.get(q.id)!.head + q.counters).join(',');
      const answers = positionalAnswers(
        facts.map((q) => ({ id: q.id, type: kept.get(q.id)!.type, chosen: q.chosen })),
        completed,
      );
      parts.push(
        `{"quizzeId":${Number(quiz.id)},"date":${JSON.stringify(calendarDay(new Date(quiz.created_at), timeZone))},` +
          `"score":${score(right, facts.length).rounded},"correctAnswers":${right},"questions":[${records}],` +
          `"answers":${JSON.stringify(answers)},"isCompleted":${completed}}`,
      );
      since += facts.length;
      if (since >= PER_TURN) {
        since = 0;
        await nextTurn();
      }
    }
    return `[${parts.join(',')}]`;
  }
}
