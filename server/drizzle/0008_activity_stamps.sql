CREATE TABLE "user_activity" (
	"user_id" integer PRIMARY KEY NOT NULL,
	"stamp" bigint NOT NULL
);
--> statement-breakpoint
ALTER TABLE "bank_question_stats" ADD COLUMN "changes" bigint DEFAULT 0 NOT NULL;--> statement-breakpoint
ALTER TABLE "user_activity" ADD CONSTRAINT "user_activity_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE SEQUENCE "user_activity_stamps";
--> statement-breakpoint
-- A new stamp for each of the users (those that still exist), in id order so
-- that two transactions stamping the same users cannot deadlock.
CREATE FUNCTION "touch_users"(ids integer[]) RETURNS void LANGUAGE sql AS $$
  INSERT INTO "user_activity" ("user_id", "stamp")
    SELECT d.id, nextval('user_activity_stamps')
    FROM (SELECT DISTINCT x.id FROM unnest(ids) AS x(id) JOIN "users" ON "users"."id" = x.id ORDER BY x.id) d
  ON CONFLICT ("user_id") DO UPDATE SET "stamp" = EXCLUDED."stamp"
$$;
--> statement-breakpoint
-- Statement triggers: the argument is a query over the changed rows
-- ("changed", and "changed_old" for an update) that names the users whose
-- stamp changes, so a cascade of many rows stamps each user once.
CREATE FUNCTION "touch_changed_users"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  ids integer[];
BEGIN
  EXECUTE format('SELECT array_agg(id) FROM (%s) AS touched(id)', TG_ARGV[0]) INTO ids;
  IF ids IS NOT NULL THEN
    PERFORM "touch_users"(ids);
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
-- The hot paths (an answer, a quiz) stamp their one user from a trigger of
-- their own, with static statements (planned once per connection).
CREATE FUNCTION "touch_user"(who integer) RETURNS void LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO "user_activity" ("user_id", "stamp")
    SELECT who, nextval('user_activity_stamps') WHERE EXISTS (SELECT 1 FROM "users" WHERE "users"."id" = who)
  ON CONFLICT ("user_id") DO UPDATE SET "stamp" = EXCLUDED."stamp";
END $$;
--> statement-breakpoint
CREATE FUNCTION "touch_row_user"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM "touch_user"(OLD."user_id");
  ELSE
    PERFORM "touch_user"(NEW."user_id");
    IF TG_OP = 'UPDATE' AND OLD."user_id" IS DISTINCT FROM NEW."user_id" THEN
      PERFORM "touch_user"(OLD."user_id");
    END IF;
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
-- bank_latest_answers changes only in the statement that writes bank_answers,
-- or in a cascade that deletes from both: the latter's trigger stamps for both.
CREATE TRIGGER "bank_answers_touch" AFTER INSERT OR UPDATE OR DELETE ON "bank_answers"
  FOR EACH ROW EXECUTE FUNCTION "touch_row_user"();
--> statement-breakpoint
CREATE TRIGGER "lesson_answers_touch" AFTER INSERT OR UPDATE OR DELETE ON "lesson_answers"
  FOR EACH ROW EXECUTE FUNCTION "touch_row_user"();
--> statement-breakpoint
CREATE TRIGGER "lesson_mastery_touch" AFTER INSERT OR UPDATE OR DELETE ON "lesson_mastery"
  FOR EACH ROW EXECUTE FUNCTION "touch_row_user"();
--> statement-breakpoint
CREATE TRIGGER "practice_quizzes_touch" AFTER INSERT OR UPDATE OR DELETE ON "practice_quizzes"
  FOR EACH ROW EXECUTE FUNCTION "touch_row_user"();
--> statement-breakpoint
-- A quiz's questions are written with the quiz (whose own trigger stamps its
-- user); later changes are a cascade's, stamped here once per statement.
CREATE TRIGGER "practice_quiz_questions_touch_update" AFTER UPDATE ON "practice_quiz_questions" REFERENCING OLD TABLE AS changed_old NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT q.user_id FROM (SELECT quiz_id FROM changed UNION SELECT quiz_id FROM changed_old) c JOIN practice_quizzes q ON q.id = c.quiz_id');
--> statement-breakpoint
CREATE TRIGGER "practice_quiz_questions_touch_delete" AFTER DELETE ON "practice_quiz_questions" REFERENCING OLD TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT q.user_id FROM changed c JOIN practice_quizzes q ON q.id = c.quiz_id');
--> statement-breakpoint
-- A plan shows in its owner's lists and in those of the students it is assigned to.
CREATE TRIGGER "study_plans_touch_insert" AFTER INSERT ON "study_plans" REFERENCING NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT owner_id FROM changed WHERE owner_id IS NOT NULL');
--> statement-breakpoint
CREATE TRIGGER "study_plans_touch_update" AFTER UPDATE ON "study_plans" REFERENCING OLD TABLE AS changed_old NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT p.owner_id FROM (SELECT id, owner_id FROM changed UNION SELECT id, owner_id FROM changed_old) p UNION SELECT a.student_id FROM changed p JOIN study_plan_assignments a ON a.plan_id = p.id');
--> statement-breakpoint
CREATE TRIGGER "study_plans_touch_delete" AFTER DELETE ON "study_plans" REFERENCING OLD TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT owner_id FROM changed UNION SELECT a.student_id FROM changed p JOIN study_plan_assignments a ON a.plan_id = p.id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_lessons_touch_insert" AFTER INSERT ON "study_plan_lessons" REFERENCING NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT p.owner_id FROM changed l JOIN study_plans p ON p.id = l.plan_id UNION SELECT a.student_id FROM changed l JOIN study_plan_assignments a ON a.plan_id = l.plan_id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_lessons_touch_update" AFTER UPDATE ON "study_plan_lessons" REFERENCING OLD TABLE AS changed_old NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT p.owner_id FROM (SELECT plan_id FROM changed UNION SELECT plan_id FROM changed_old) l JOIN study_plans p ON p.id = l.plan_id UNION SELECT a.student_id FROM (SELECT plan_id FROM changed UNION SELECT plan_id FROM changed_old) l JOIN study_plan_assignments a ON a.plan_id = l.plan_id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_lessons_touch_delete" AFTER DELETE ON "study_plan_lessons" REFERENCING OLD TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT p.owner_id FROM changed l JOIN study_plans p ON p.id = l.plan_id UNION SELECT a.student_id FROM changed l JOIN study_plan_assignments a ON a.plan_id = l.plan_id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_assignments_touch_insert" AFTER INSERT ON "study_plan_assignments" REFERENCING NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT student_id FROM changed UNION SELECT p.owner_id FROM changed a JOIN study_plans p ON p.id = a.plan_id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_assignments_touch_update" AFTER UPDATE ON "study_plan_assignments" REFERENCING OLD TABLE AS changed_old NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT a.student_id FROM (SELECT plan_id, student_id FROM changed UNION SELECT plan_id, student_id FROM changed_old) a UNION SELECT p.owner_id FROM (SELECT plan_id FROM changed UNION SELECT plan_id FROM changed_old) a JOIN study_plans p ON p.id = a.plan_id');
--> statement-breakpoint
CREATE TRIGGER "study_plan_assignments_touch_delete" AFTER DELETE ON "study_plan_assignments" REFERENCING OLD TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT student_id FROM changed UNION SELECT p.owner_id FROM changed a JOIN study_plans p ON p.id = a.plan_id');
--> statement-breakpoint
-- An educator's name shows in the assigned lists of their students.
CREATE FUNCTION "touch_students_of"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM "touch_users"(ARRAY(
    SELECT a.student_id FROM study_plans p JOIN study_plan_assignments a ON a.plan_id = p.id WHERE p.owner_id = NEW."id"));
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE TRIGGER "users_touch_names" AFTER UPDATE OF "first_name", "display_name", "user_name" ON "users"
  FOR EACH ROW WHEN (OLD."first_name" IS DISTINCT FROM NEW."first_name" OR OLD."display_name" IS DISTINCT FROM NEW."display_name"
    OR OLD."user_name" IS DISTINCT FROM NEW."user_name")
  EXECUTE FUNCTION "touch_students_of"();
--> statement-breakpoint
CREATE TRIGGER "educator_profiles_touch_insert" AFTER INSERT ON "educator_profiles" REFERENCING NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT a.student_id FROM changed e JOIN study_plans p ON p.owner_id = e.user_id JOIN study_plan_assignments a ON a.plan_id = p.id');
--> statement-breakpoint
CREATE TRIGGER "educator_profiles_touch_update" AFTER UPDATE ON "educator_profiles" REFERENCING OLD TABLE AS changed_old NEW TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT a.student_id FROM changed e JOIN study_plans p ON p.owner_id = e.user_id JOIN study_plan_assignments a ON a.plan_id = p.id');
--> statement-breakpoint
CREATE TRIGGER "educator_profiles_touch_delete" AFTER DELETE ON "educator_profiles" REFERENCING OLD TABLE AS changed
  FOR EACH STATEMENT EXECUTE FUNCTION "touch_changed_users"('SELECT a.student_id FROM changed e JOIN study_plans p ON p.owner_id = e.user_id JOIN study_plan_assignments a ON a.plan_id = p.id');
--> statement-breakpoint
-- The bank's counters also count their own changes. An answer replaced by
-- one of the same question moves the counters by the difference only (none
-- when the verdict stays), instead of taking the old one off and adding the
-- new one.
CREATE OR REPLACE FUNCTION "quiz_count_bank_answer"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' AND OLD."question_id" = NEW."question_id" AND OLD."user_id" = NEW."user_id" THEN
    IF OLD."is_correct" IS DISTINCT FROM NEW."is_correct" THEN
      UPDATE "bank_question_stats"
        SET "right_answers" = "right_answers" + NEW."is_correct"::int - OLD."is_correct"::int, "changes" = "changes" + 1
        WHERE "question_id" = NEW."question_id";
      UPDATE "bank_user_totals"
        SET "right_answers" = "right_answers" + NEW."is_correct"::int - OLD."is_correct"::int
        WHERE "user_id" = NEW."user_id";
    END IF;
    RETURN NULL;
  END IF;
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    UPDATE "bank_question_stats"
      SET "answered" = "answered" - 1, "right_answers" = "right_answers" - OLD."is_correct"::int, "changes" = "changes" + 1
      WHERE "question_id" = OLD."question_id";
    UPDATE "bank_user_totals"
      SET "answered" = "answered" - 1, "right_answers" = "right_answers" - OLD."is_correct"::int
      WHERE "user_id" = OLD."user_id";
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "bank_question_stats" ("question_id", "answered", "right_answers", "changes")
      VALUES (NEW."question_id", 1, NEW."is_correct"::int, 1)
      ON CONFLICT ("question_id") DO UPDATE SET
        "answered" = "bank_question_stats"."answered" + 1,
        "right_answers" = "bank_question_stats"."right_answers" + EXCLUDED."right_answers",
        "changes" = "bank_question_stats"."changes" + 1;
    INSERT INTO "bank_user_totals" ("user_id", "answered", "right_answers")
      VALUES (NEW."user_id", 1, NEW."is_correct"::int)
      ON CONFLICT ("user_id") DO UPDATE SET
        "answered" = "bank_user_totals"."answered" + 1,
        "right_answers" = "bank_user_totals"."right_answers" + EXCLUDED."right_answers";
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "quiz_count_lesson_answer"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'UPDATE' AND OLD."question_id" = NEW."question_id" THEN
    IF OLD."is_correct" IS DISTINCT FROM NEW."is_correct" THEN
      UPDATE "lesson_question_stats"
        SET "right_answers" = "right_answers" + NEW."is_correct"::int - OLD."is_correct"::int
        WHERE "question_id" = NEW."question_id";
    END IF;
    RETURN NULL;
  END IF;
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    UPDATE "lesson_question_stats"
      SET "answered" = "answered" - 1, "right_answers" = "right_answers" - OLD."is_correct"::int
      WHERE "question_id" = OLD."question_id";
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    INSERT INTO "lesson_question_stats" ("question_id", "answered", "right_answers")
      VALUES (NEW."question_id", 1, NEW."is_correct"::int)
      ON CONFLICT ("question_id") DO UPDATE SET
        "answered" = "lesson_question_stats"."answered" + 1,
        "right_answers" = "lesson_question_stats"."right_answers" + EXCLUDED."right_answers";
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE OR REPLACE FUNCTION "quiz_count_vote"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') THEN
    IF OLD."lesson_question_id" IS NOT NULL THEN
      UPDATE "lesson_question_stats"
        SET "upvotes" = "upvotes" - (OLD."value" = 1)::int, "downvotes" = "downvotes" - (OLD."value" = -1)::int
        WHERE "question_id" = OLD."lesson_question_id";
    ELSE
      UPDATE "bank_question_stats"
        SET "upvotes" = "upvotes" - (OLD."value" = 1)::int, "downvotes" = "downvotes" - (OLD."value" = -1)::int, "changes" = "changes" + 1
        WHERE "question_id" = OLD."bank_question_id";
    END IF;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    IF NEW."lesson_question_id" IS NOT NULL THEN
      INSERT INTO "lesson_question_stats" ("question_id", "upvotes", "downvotes")
        VALUES (NEW."lesson_question_id", (NEW."value" = 1)::int, (NEW."value" = -1)::int)
        ON CONFLICT ("question_id") DO UPDATE SET
          "upvotes" = "lesson_question_stats"."upvotes" + EXCLUDED."upvotes",
          "downvotes" = "lesson_question_stats"."downvotes" + EXCLUDED."downvotes";
    ELSE
      INSERT INTO "bank_question_stats" ("question_id", "upvotes", "downvotes", "changes")
        VALUES (NEW."bank_question_id", (NEW."value" = 1)::int, (NEW."value" = -1)::int, 1)
        ON CONFLICT ("question_id") DO UPDATE SET
          "upvotes" = "bank_question_stats"."upvotes" + EXCLUDED."upvotes",
          "downvotes" = "bank_question_stats"."downvotes" + EXCLUDED."downvotes",
          "changes" = "bank_question_stats"."changes" + 1;
    END IF;
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
-- Servers keep the tokens they have checked; a revoked one is named to all
-- of them (after the commit) by its user.
CREATE FUNCTION "tokens_revoked"() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  ids text;
BEGIN
  SELECT string_agg(DISTINCT user_id::text, ',') INTO ids FROM gone;
  IF ids IS NOT NULL THEN
    PERFORM pg_notify('user_tokens_revoked', CASE WHEN length(ids) > 7000 THEN '*' ELSE ids END);
  END IF;
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE TRIGGER "user_tokens_revoked_delete" AFTER DELETE ON "user_tokens" REFERENCING OLD TABLE AS gone
  FOR EACH STATEMENT EXECUTE FUNCTION "tokens_revoked"();
--> statement-breakpoint
CREATE TRIGGER "user_tokens_revoked_update" AFTER UPDATE ON "user_tokens" REFERENCING OLD TABLE AS gone
  FOR EACH STATEMENT EXECUTE FUNCTION "tokens_revoked"();
--> statement-breakpoint
-- Tokens also name the account's creation time: a changed one revokes them.
CREATE FUNCTION "account_time_changed"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM pg_notify('user_tokens_revoked', NEW."id"::text);
  RETURN NULL;
END $$;
--> statement-breakpoint
CREATE TRIGGER "users_created_at_changed" AFTER UPDATE OF "created_at" ON "users"
  FOR EACH ROW WHEN (OLD."created_at" IS DISTINCT FROM NEW."created_at") EXECUTE FUNCTION "account_time_changed"();
--> statement-breakpoint
-- A practice or random-question answer as the answer post writes it when the
-- facts it judged by are kept: stored only while the content is still the
-- version they were read at and the question's membership of the quiz is as
-- expected. A function, so its statements are planned once per connection.
CREATE FUNCTION "record_bank_answer"(who integer, stored_quiz bigint, checked_quiz bigint, must_be_member boolean,
    question integer, picked jsonb, is_right boolean, seen_version integer) RETURNS boolean LANGUAGE plpgsql AS $$
DECLARE
  at timestamptz;
BEGIN
  IF coalesce((SELECT v."version" FROM "content_version" v WHERE v."id"), 0) <> seen_version
    OR EXISTS (
      SELECT 1 FROM "practice_quizzes" pq
        JOIN "practice_quiz_questions" qq ON qq."quiz_id" = pq."id" AND qq."question_id" = question
       WHERE pq."id" = checked_quiz AND pq."user_id" = who) <> must_be_member THEN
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
-- The same for an answer to a lesson's quiz.
CREATE FUNCTION "record_lesson_answer"(who integer, lesson integer, question integer, picked jsonb, is_right boolean, seen_version integer)
    RETURNS boolean LANGUAGE plpgsql AS $$
BEGIN
  IF coalesce((SELECT v."version" FROM "content_version" v WHERE v."id"), 0) <> seen_version THEN
    RETURN false;
  END IF;
  INSERT INTO "lesson_answers" ("user_id", "lesson_id", "question_id", "chosen", "is_correct", "answered_at")
    VALUES (who, lesson, question, picked, is_right, clock_timestamp())
    ON CONFLICT ("user_id", "question_id") DO UPDATE SET
      "lesson_id" = EXCLUDED."lesson_id", "chosen" = EXCLUDED."chosen", "is_correct" = EXCLUDED."is_correct", "answered_at" = EXCLUDED."answered_at";
  RETURN true;
END $$;
