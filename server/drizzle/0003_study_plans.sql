CREATE TABLE "educator_profiles" (
	"user_id" integer PRIMARY KEY NOT NULL,
	"last_name" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "study_plan_assignments" (
	"plan_id" integer NOT NULL,
	"student_id" integer NOT NULL,
	"assigned_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "study_plan_assignments_plan_id_student_id_pk" PRIMARY KEY("plan_id","student_id")
);
--> statement-breakpoint
CREATE TABLE "study_plan_lessons" (
	"plan_id" integer NOT NULL,
	"lesson_id" integer NOT NULL,
	"position" integer NOT NULL,
	CONSTRAINT "study_plan_lessons_plan_id_lesson_id_pk" PRIMARY KEY("plan_id","lesson_id")
);
--> statement-breakpoint
CREATE TABLE "study_plans" (
	"id" integer PRIMARY KEY GENERATED ALWAYS AS IDENTITY (sequence name "study_plans_id_seq" INCREMENT BY 1 MINVALUE 1 MAXVALUE 2147483647 START WITH 1 CACHE 1),
	"owner_id" integer,
	"template_key" integer,
	"position" integer DEFAULT 0 NOT NULL,
	"title" text NOT NULL,
	"due_date" text,
	"created_at" timestamp with time zone DEFAULT now() NOT NULL,
	"updated_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "study_plans_template_key_unique" UNIQUE("template_key"),
	CONSTRAINT "study_plans_owner_or_template" CHECK (("study_plans"."owner_id" is null) <> ("study_plans"."template_key" is null))
);
--> statement-breakpoint
ALTER TABLE "educator_profiles" ADD CONSTRAINT "educator_profiles_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "study_plan_assignments" ADD CONSTRAINT "study_plan_assignments_plan_id_study_plans_id_fk" FOREIGN KEY ("plan_id") REFERENCES "public"."study_plans"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "study_plan_assignments" ADD CONSTRAINT "study_plan_assignments_student_id_users_id_fk" FOREIGN KEY ("student_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "study_plan_lessons" ADD CONSTRAINT "study_plan_lessons_plan_id_study_plans_id_fk" FOREIGN KEY ("plan_id") REFERENCES "public"."study_plans"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "study_plan_lessons" ADD CONSTRAINT "study_plan_lessons_lesson_id_lessons_id_fk" FOREIGN KEY ("lesson_id") REFERENCES "public"."lessons"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "study_plans" ADD CONSTRAINT "study_plans_owner_id_users_id_fk" FOREIGN KEY ("owner_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "study_plan_assignments_student_idx" ON "study_plan_assignments" USING btree ("student_id");--> statement-breakpoint
CREATE INDEX "study_plan_lessons_order_idx" ON "study_plan_lessons" USING btree ("plan_id","position");--> statement-breakpoint
CREATE INDEX "study_plan_lessons_lesson_idx" ON "study_plan_lessons" USING btree ("lesson_id");--> statement-breakpoint
CREATE INDEX "study_plans_owner_idx" ON "study_plans" USING btree ("owner_id");