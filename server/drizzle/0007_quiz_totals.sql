CREATE TABLE "bank_category_totals" (
	"family" text NOT NULL,
	"category_id" integer NOT NULL,
	"questions" integer NOT NULL,
	CONSTRAINT "bank_category_totals_family_category_id_pk" PRIMARY KEY("family","category_id")
);
