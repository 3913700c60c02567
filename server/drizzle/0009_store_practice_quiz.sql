-- The quiz builder's store: the quiz and its questions, only while the
-- content is at the version their ids were drawn at, with the questions'
-- counters. A function, so its statement is planned once per connection; one
-- statement, so the triggers of the quiz row (the user's stamp) run, and
-- hold their locks, only at its end. A question that an import drops
-- meanwhile makes the foreign key refuse the whole call, and nothing is stored.
CREATE FUNCTION "store_practice_quiz"(who integer, stage_of text, at_version bigint, ids integer[])
RETURNS TABLE ("made_id" bigint, "made_counters" text) LANGUAGE plpgsql AS $$
BEGIN
  RETURN QUERY
  WITH quiz AS (
    INSERT INTO "practice_quizzes" ("user_id", "stage")
      SELECT who, stage_of WHERE coalesce((SELECT cv."version" FROM "content_version" cv WHERE cv."id"), 0) = at_version
      RETURNING "practice_quizzes"."id"
  ), stored AS (
    INSERT INTO "practice_quiz_questions" ("quiz_id", "position", "question_id")
      SELECT quiz."id", pick.n::integer, pick.id FROM quiz CROSS JOIN unnest(ids) WITH ORDINALITY AS pick(id, n)
  )
  -- One look-up per question, so the cost follows the quiz, not the bank.
  SELECT quiz."id", (
    SELECT string_agg(coalesce((SELECT concat_ws(',', s."answered", s."right_answers", s."upvotes", s."downvotes")
        FROM "bank_question_stats" s WHERE s."question_id" = pick.id), ''), ';' ORDER BY pick.n)
    FROM unnest(ids) WITH ORDINALITY AS pick(id, n))
  FROM quiz;
END $$;
