-- A replayed answer with the same verdict moves no counter: its update no
-- longer calls the counting function at all (the condition is checked
-- before any function runs), so a student's repeated post holds its rows
-- for less time.
DROP TRIGGER "lesson_answers_count" ON "lesson_answers";
--> statement-breakpoint
CREATE TRIGGER "lesson_answers_count" AFTER INSERT OR DELETE ON "lesson_answers"
  FOR EACH ROW EXECUTE FUNCTION "quiz_count_lesson_answer"();
--> statement-breakpoint
CREATE TRIGGER "lesson_answers_count_update" AFTER UPDATE ON "lesson_answers"
  FOR EACH ROW WHEN (OLD."question_id" IS DISTINCT FROM NEW."question_id" OR OLD."is_correct" IS DISTINCT FROM NEW."is_correct")
  EXECUTE FUNCTION "quiz_count_lesson_answer"();
--> statement-breakpoint
DROP TRIGGER "bank_latest_answers_count" ON "bank_latest_answers";
--> statement-breakpoint
CREATE TRIGGER "bank_latest_answers_count" AFTER INSERT OR DELETE ON "bank_latest_answers"
  FOR EACH ROW EXECUTE FUNCTION "quiz_count_bank_answer"();
--> statement-breakpoint
CREATE TRIGGER "bank_latest_answers_count_update" AFTER UPDATE ON "bank_latest_answers"
  FOR EACH ROW WHEN (OLD."question_id" IS DISTINCT FROM NEW."question_id" OR OLD."user_id" IS DISTINCT FROM NEW."user_id"
    OR OLD."is_correct" IS DISTINCT FROM NEW."is_correct")
  EXECUTE FUNCTION "quiz_count_bank_answer"();
--> statement-breakpoint
-- The row's own user is stamped by the trigger's own statement rather than
-- through a second function, at the commit that holds the row's locks. A
-- user who has a stamp exists (the stamp goes with the account), so the
-- common case is a plain update; only a first stamp goes through touch_user.
CREATE OR REPLACE FUNCTION "touch_row_user"() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP = 'DELETE' THEN
    PERFORM "touch_user"(OLD."user_id");
    RETURN NULL;
  END IF;
  UPDATE "user_activity" SET "stamp" = nextval('user_activity_stamps') WHERE "user_id" = NEW."user_id";
  IF NOT FOUND THEN
    PERFORM "touch_user"(NEW."user_id");
  END IF;
  IF TG_OP = 'UPDATE' AND OLD."user_id" IS DISTINCT FROM NEW."user_id" THEN
    PERFORM "touch_user"(OLD."user_id");
  END IF;
  RETURN NULL;
END $$;
