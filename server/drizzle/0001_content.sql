CREATE TABLE "course_categories" (
	"key" text PRIMARY KEY NOT NULL,
	"name" text NOT NULL,
	"term_number" integer NOT NULL,
	"position" integer NOT NULL,
	CONSTRAINT "course_categories_term_number_unique" UNIQUE("term_number")
);
--> statement-breakpoint
CREATE TABLE "course_instructors" (
	"course_id" integer NOT NULL,
	"instructor_id" integer NOT NULL,
	"position" integer NOT NULL,
	CONSTRAINT "course_instructors_course_id_instructor_id_pk" PRIMARY KEY("course_id","instructor_id")
);
--> statement-breakpoint
CREATE TABLE "course_modules" (
	"id" integer PRIMARY KEY NOT NULL,
	"course_id" integer NOT NULL,
	"position" integer NOT NULL,
	"title" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "courses" (
	"id" integer PRIMARY KEY NOT NULL,
	"category_key" text NOT NULL,
	"position" integer NOT NULL,
	"title" text NOT NULL,
	"description" text DEFAULT '' NOT NULL,
	"extended_description" text DEFAULT '' NOT NULL,
	"excerpt" text DEFAULT '' NOT NULL,
	"featured_image" text,
	"preview_video_id" integer
);
--> statement-breakpoint
CREATE TABLE "instructors" (
	"id" integer PRIMARY KEY NOT NULL,
	"name" text NOT NULL,
	"degree" text DEFAULT '' NOT NULL,
	"license" text DEFAULT '' NOT NULL,
	"certifications" text DEFAULT '' NOT NULL,
	"bio" text DEFAULT '' NOT NULL,
	"picture" text NOT NULL
);
--> statement-breakpoint
CREATE TABLE "lesson_questions" (
	"id" integer PRIMARY KEY NOT NULL,
	"lesson_id" integer NOT NULL,
	"position" integer NOT NULL,
	"type" text NOT NULL,
	"question_text" text NOT NULL,
	"options" jsonb NOT NULL,
	"correct" jsonb NOT NULL,
	"image" text,
	CONSTRAINT "lesson_questions_type_check" CHECK ("lesson_questions"."type" in ('single', 'multiple'))
);
--> statement-breakpoint
CREATE TABLE "lesson_study_tools" (
	"lesson_id" integer NOT NULL,
	"study_tool_id" integer NOT NULL,
	"position" integer NOT NULL,
	CONSTRAINT "lesson_study_tools_lesson_id_study_tool_id_pk" PRIMARY KEY("lesson_id","study_tool_id")
);
--> statement-breakpoint
CREATE TABLE "lessons" (
	"id" integer PRIMARY KEY NOT NULL,
	"module_id" integer NOT NULL,
	"position" integer NOT NULL,
	"title" text NOT NULL,
	"overview" text DEFAULT '' NOT NULL,
	"transcript" text DEFAULT '' NOT NULL,
	"picture" text,
	"video_id" integer
);
--> statement-breakpoint
CREATE TABLE "like_counts" (
	"identifier" text PRIMARY KEY NOT NULL,
	"likes" integer DEFAULT 0 NOT NULL,
	"dislikes" integer DEFAULT 0 NOT NULL
);
--> statement-breakpoint
CREATE TABLE "study_tools" (
	"id" integer PRIMARY KEY NOT NULL,
	"type" text NOT NULL,
	"title" text NOT NULL,
	"categories" jsonb DEFAULT '[]'::jsonb NOT NULL,
	"file" text,
	"subtitle" text DEFAULT '' NOT NULL,
	"text" text DEFAULT '' NOT NULL,
	"attachment" jsonb,
	CONSTRAINT "study_tools_type_check" CHECK ("study_tools"."type" in ('Cheatsheet', 'Book', 'Image', 'Mnemonic', 'Care Plan', 'Picmonic', 'Biodigital', 'Case Study'))
);
--> statement-breakpoint
CREATE TABLE "videos" (
	"id" integer PRIMARY KEY NOT NULL,
	"title" text NOT NULL,
	"file" text NOT NULL,
	"width" integer NOT NULL,
	"height" integer NOT NULL,
	"duration_seconds" double precision NOT NULL
);
--> statement-breakpoint
CREATE TABLE "watch_progress" (
	"user_id" integer NOT NULL,
	"lesson_id" integer NOT NULL,
	"percent_complete" integer NOT NULL,
	"running_time" text NOT NULL,
	"mobile_video_link" text NOT NULL,
	"updated_at" timestamp with time zone DEFAULT now() NOT NULL,
	CONSTRAINT "watch_progress_user_id_lesson_id_pk" PRIMARY KEY("user_id","lesson_id")
);
--> statement-breakpoint
ALTER TABLE "course_instructors" ADD CONSTRAINT "course_instructors_course_id_courses_id_fk" FOREIGN KEY ("course_id") REFERENCES "public"."courses"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "course_instructors" ADD CONSTRAINT "course_instructors_instructor_id_instructors_id_fk" FOREIGN KEY ("instructor_id") REFERENCES "public"."instructors"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "course_modules" ADD CONSTRAINT "course_modules_course_id_courses_id_fk" FOREIGN KEY ("course_id") REFERENCES "public"."courses"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "courses" ADD CONSTRAINT "courses_category_key_course_categories_key_fk" FOREIGN KEY ("category_key") REFERENCES "public"."course_categories"("key") ON DELETE no action ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "courses" ADD CONSTRAINT "courses_preview_video_id_videos_id_fk" FOREIGN KEY ("preview_video_id") REFERENCES "public"."videos"("id") ON DELETE set null ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "lesson_questions" ADD CONSTRAINT "lesson_questions_lesson_id_lessons_id_fk" FOREIGN KEY ("lesson_id") REFERENCES "public"."lessons"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "lesson_study_tools" ADD CONSTRAINT "lesson_study_tools_lesson_id_lessons_id_fk" FOREIGN KEY ("lesson_id") REFERENCES "public"."lessons"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "lesson_study_tools" ADD CONSTRAINT "lesson_study_tools_study_tool_id_study_tools_id_fk" FOREIGN KEY ("study_tool_id") REFERENCES "public"."study_tools"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "lessons" ADD CONSTRAINT "lessons_module_id_course_modules_id_fk" FOREIGN KEY ("module_id") REFERENCES "public"."course_modules"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "lessons" ADD CONSTRAINT "lessons_video_id_videos_id_fk" FOREIGN KEY ("video_id") REFERENCES "public"."videos"("id") ON DELETE set null ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "watch_progress" ADD CONSTRAINT "watch_progress_user_id_users_id_fk" FOREIGN KEY ("user_id") REFERENCES "public"."users"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
ALTER TABLE "watch_progress" ADD CONSTRAINT "watch_progress_lesson_id_lessons_id_fk" FOREIGN KEY ("lesson_id") REFERENCES "public"."lessons"("id") ON DELETE cascade ON UPDATE no action;--> statement-breakpoint
CREATE INDEX "course_instructors_instructor_idx" ON "course_instructors" USING btree ("instructor_id");--> statement-breakpoint
CREATE INDEX "course_modules_course_idx" ON "course_modules" USING btree ("course_id","position");--> statement-breakpoint
CREATE INDEX "courses_category_idx" ON "courses" USING btree ("category_key","position");--> statement-breakpoint
CREATE INDEX "lesson_questions_lesson_idx" ON "lesson_questions" USING btree ("lesson_id","position");--> statement-breakpoint
CREATE INDEX "lesson_study_tools_tool_idx" ON "lesson_study_tools" USING btree ("study_tool_id");--> statement-breakpoint
CREATE INDEX "lessons_module_idx" ON "lessons" USING btree ("module_id","position");--> statement-breakpoint
CREATE INDEX "study_tools_type_idx" ON "study_tools" USING btree ("type");--> statement-breakpoint
CREATE INDEX "watch_progress_user_recent_idx" ON "watch_progress" USING btree ("user_id","updated_at");--> statement-breakpoint
CREATE INDEX "watch_progress_lesson_idx" ON "watch_progress" USING btree ("lesson_id");