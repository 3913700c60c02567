CREATE TABLE "course_nursing_categories" (
	"course_id" integer NOT NULL,
	"category_id" integer NOT NULL,
	CONSTRAINT "course_nursing_categories_course_id_category_id_pk" PRIMARY KEY("course_id","category_id")
);
--> statement-breakpoint
CREATE TABLE "kestram_answers" (
	"test_id" integer NOT NULL,
	"step" integer NOT NULL,
	"chosen" jsonb NOT NULL,
	"is_correct" boolean NOT NULL,
	"theta" double precision NOT NULL,
	"se" double precision NOT NULL,
	"ended_test" boolean NOT NULL,
	"answered_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "kestram_answers_test_id_step_pk" PRIMARY KEY("test_id","step")
);
--> statement-breakpoint
CREATE TABLE "kestram_steps" (
	"test_id" integer NOT NULL,
	"step" integer NOT NULL,
	"question_id" integer NOT NULL,
	"nursing_category" integer NOT NULL,
	"nclex_category" integer NOT NULL,
	"difficulty" double precision NOT NULL,
	"question" jsonb NOT NULL,
	"served_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "kestram_steps_test_id_step_pk" PRIMARY KEY("test_id","step"),
	CONSTRAINT "kestram_steps_step_check" CHECK ("kestram_steps"."step" >= 1)
);
--> statement-breakpoint
CREATE TABLE "kestram_tests" (
	"id" integer PRIMARY KEY GENERATED ALWAYS AS IDENTITY (sequence name "kestram_tests_id_seq" INCREMENT BY 1 MINVALUE 1 MAXVALUE 2147483647 START WITH 1 CACHE 1),
	"user_id" integer NOT NULL,
	"status" text DEFAULT 'running' NOT NULL,
	"started_at" timestamp with time zone NOT NULL,
	"deadline_at" timestamp with time zone NOT NULL,
	"min_questions" integer NOT NULL,
	"max_questions" integer NOT NULL,
	"passing_standard" double precision NOT NULL,
	"ended_at" timestamp with time zone,
	"end_reason" text,
	"pass_result" boolean,
	"answer_count" integer DEFAULT 0 NOT NULL,
	"correct_count" integer DEFAULT 0 NOT NULL,
	CONSTRAINT "kestram_tests_status_check" CHECK ("kestram_tests"."status" in ('running', 'finished', 'abandoned')),
	CONSTRAINT "kestram_tests_verdict_check" CHECK (("kestram_tests"."status" = 'finished') = ("kestram_tests"."pass_result" is not null and "kestram_tests"."end_reason" is not null))
);
--> statement-breakpoint
ALTER TABLE "course_nursing_categories" ADD CONSTRAINT "course_nursing_categories_course_id_courses_id_fk" FOREIGN KEY ("course_id") REFERENCES "public"."courses"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "kestram_answers" ADD CONSTRAINT "kestram_answers_test_id_step_kestram_steps_test_id_step_fk" FOREIGN KEY ("test_id","step") REFERENCES "public"."kestram_steps"("test_id","step") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "kestram_steps" ADD CONSTRAINT "kestram_steps_test_id_kestram_tests_id_fk" FOREIGN KEY ("test_id") REFERENCES "public"."kestram_tests"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "kestram_tests" ADD CONSTRAINT "kestram_tests_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "course_nursing_categories_category_idx" ON "course_nursing_categories" USING btree ("category_id");--> statement-breakpoint
CREATE INDEX "kestram_tests_user_idx" ON "kestram_tests" USING btree ("user_id","status","ended_at");--> statement-breakpoint
CREATE INDEX "kestram_tests_running_idx" ON "kestram_tests" USING btree ("deadline_at") WHERE "kestram_tests"."status" = 'running';--> statement-breakpoint
ALTER TABLE "users" DROP COLUMN "kestram_tests_taken";