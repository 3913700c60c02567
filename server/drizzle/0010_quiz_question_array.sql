-- A practice quiz keeps its questions as one array on its row, in quiz
-- order: storing a quiz then writes one row instead of one row (and three
-- index entries) per question.
ALTER TABLE "practice_quizzes" ADD COLUMN "question_ids" integer[] DEFAULT '{}'::integer[] NOT NULL;--> statement-breakpoint
-- Filling in the questions changes nothing a user sees, so it stamps no one
-- (and leaves no trigger events pending in the migration's transaction).
ALTER TABLE "practice_quizzes" DISABLE TRIGGER "practice_quizzes_touch";--> statement-breakpoint
UPDATE "practice_quizzes" pq
  SET "question_ids" = ARRAY(SELECT qq."question_id" FROM "practice_quiz_questions" qq WHERE qq."quiz_id" = pq."id" ORDER BY qq."position")
  WHERE EXISTS (SELECT 1 FROM "practice_quiz_questions" qq WHERE qq."quiz_id" = pq."id");--> statement-breakpoint
ALTER TABLE "practice_quizzes" ENABLE TRIGGER "practice_quizzes_touch";--> statement-breakpoint
DROP TABLE "practice_quiz_questions" CASCADE;--> statement-breakpoint
-- The quiz is stored only while the content is at the version its ids were
-- drawn at, and only with ids that are all in the bank, each once (as the
-- old table's keys refused anything else); otherwise nothing is stored. The
-- lock, shared by the quizzes being stored, is the one an import's trigger
-- below takes alone: the trigger waits for the quizzes being stored, and a
-- quiz stored after it waits for the import and then finds the new version
-- (or the question gone). A lock, not a row: nothing is written for it.
CREATE OR REPLACE FUNCTION "store_practice_quiz"(who integer, stage_of text, at_version bigint, ids integer[])
RETURNS TABLE ("made_id" bigint, "made_counters" text) LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_advisory_xact_lock_shared(7201348114);
  IF coalesce((SELECT cv."version" FROM "content_version" cv WHERE cv."id"), 0) <> at_version THEN
    RETURN;
  END IF;
  -- A repeated id counts once, so it is refused too.
  IF (SELECT count(*) FROM "bank_questions" b WHERE b."id" = ANY (ids)) <> coalesce(cardinality(ids), 0) THEN
    RAISE EXCEPTION 'a practice quiz holds only bank questions, each once' USING ERRCODE = 'foreign_key_violation';
  END IF;
  RETURN QUERY
  WITH quiz AS (
    INSERT INTO "practice_quizzes" ("user_id", "stage", "question_ids") VALUES (who, stage_of, ids)
      RETURNING "practice_quizzes"."id"
  )
  -- One look-up per question, so the cost follows the quiz, not the bank.
  SELECT quiz."id", (
    SELECT string_agg(coalesce((SELECT concat_ws(',', s."answered", s."right_answers", s."upvotes", s."downvotes")
        FROM "bank_question_stats" s WHERE s."question_id" = pick.id), ''), ';' ORDER BY pick.n)
    FROM unnest(ids) WITH ORDINALITY AS pick(id, n))
  FROM quiz;
END $$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "record_bank_answer"(who integer, stored_quiz bigint, checked_quiz bigint, must_be_member boolean,
    question integer, picked jsonb, is_right boolean, seen_version integer) RETURNS boolean LANGUAGE plpgsql AS $$
DECLARE
  at timestamptz;
BEGIN
  IF coalesce((SELECT v."version" FROM "content_version" v WHERE v."id"), 0) <> seen_version
    OR EXISTS (
      SELECT 1 FROM "practice_quizzes" pq
       WHERE pq."id" = checked_quiz AND pq."user_id" = who AND question = ANY (pq."question_ids")) <> must_be_member THEN
    RETURN false;
  END IF;
  INSERT INTO "bank_answers" ("user_id", "quiz_id", "question_id", "chosen", "is_correct", "answered_at")
    VALUES (who, stored_quiz, question, picked, is_right, clock_timestamp())
    ON CONFLICT ("user_id", "quiz_id", "question_id") DO UPDATE SET
      "chosen" = EXCLUDED."chosen", "is_correct" = EXCLUDED."is_correct", "answered_at" = EXCLUDED."answered_at"
    RETURNING "answered_at" INTO at;
  INSERT INTO "bank_latest_answers" ("user_id", "question_id", "is_correct", "answered_at")
    VALUES (who, question, is_right, at)
    ON CONFLICT ("user_id", "question_id") DO UPDATE SET "is_correct" = EXCLUDED."is_correct", "answered_at" = EXCLUDED."answered_at"
      WHERE "bank_latest_answers"."answered_at" <= EXCLUDED."answered_at";
  RETURN true;
END $$;
--> statement-breakpoint
-- Questions an import drops leave every quiz that held them, the others
-- keeping their order. Quizzes are found by a scan: imports are rare, and an
-- index on the arrays would slow down storing every quiz. The quizzes' own
-- trigger stamps their owners.
CREATE FUNCTION "drop_quiz_questions"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  dropped integer[];
BEGIN
  SELECT array_agg(g."id") INTO dropped FROM gone g;
  IF dropped IS NULL THEN
    RETURN NULL;
  END IF;
  -- Waits for the quizzes being stored (see store_practice_quiz), so that
  -- the update below sees them.
  PERFORM pg_advisory_xact_lock(7201348114);
  UPDATE "practice_quizzes" pq
    SET "question_ids" = ARRAY(SELECT x.id FROM unnest(pq."question_ids") WITH ORDINALITY AS x(id, n) WHERE x.id <> ALL (dropped) ORDER BY x.n)
    WHERE pq."question_ids" && dropped;
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE TRIGGER "bank_questions_drop_from_quizzes" AFTER DELETE ON "bank_questions" REFERENCING OLD TABLE AS gone
  FOR EACH STATEMENT EXECUTE FUNCTION "drop_quiz_questions"();
