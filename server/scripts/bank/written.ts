// The hand-written tables of the sample bank, each with its own id range so
// that adding a question to one table never moves the ids of another.
import type { PackBankQuestion } from '../../src/content/bank';
import { numbered } from './model';
import { earNoseThroat, ethicalLegal, mentalHealth, musculoskeletal, prioritization } from './written-care';
import { cardiac, endocrine, fundamentals, giGu, hematologic, integumentary, labs, neuro, obPeds, oncology, pharmacology, respiratory } from './written-systems';
import { exhibits } from './written-exhibits';
import { management } from './written-management';
import { basicCare, safety } from './written-safety';
import { healthPromotion, psychosocial } from './written-psychosocial';
import { anatomy, biology, chemistryConcepts, grammarUsage, readingPassages, vocabulary } from './written-pre-nursing';

export interface Table {
  name: string;
  questions: PackBankQuestion[];
}

/** The student tables by name, so that checks can name the table that misses one. */
export function writtenStudentTables(): Table[] {
  const table = (name: string, base: number, drafts: Parameters<typeof numbered>[1]): Table => ({ name, questions: numbered(base, drafts) });
  return [
    table('ethical and legal', 500_000, ethicalLegal),
    table('prioritization', 500_100, prioritization),
    table('ear, nose and throat', 500_200, earNoseThroat),
    table('musculoskeletal', 500_300, musculoskeletal),
    table('mental health', 500_400, mentalHealth),
    table('respiratory', 501_000, respiratory),
    table('cardiac', 501_100, cardiac),
    table('neuro', 501_200, neuro),
    table('endocrine', 501_300, endocrine),
    table('hematologic', 501_400, hematologic),
    table('integumentary', 501_500, integumentary),
    table('oncology', 501_600, oncology),
    table('labs', 501_700, labs),
    table('GI and GU', 501_800, giGu),
    table('pharmacology', 501_900, pharmacology),
    table('OB and peds', 502_000, obPeds),
    table('fundamentals', 502_100, fundamentals),
    table('student exhibits', 503_000, exhibits.filter((d) => d.stage === 'student')),
    // Past 99 questions a table would reach the next table's ids: the rest go on in a block of their own.
    table('management of care', 504_000, management.slice(0, 99)),
    table('management of care, continued', 504_500, management.slice(99)),
    table('safety and infection control', 504_100, safety),
    table('basic care and comfort', 504_200, basicCare),
    table('psychosocial integrity', 504_300, psychosocial),
    table('health promotion', 504_400, healthPromotion),
  ];
}

export function writtenStudent(): PackBankQuestion[] {
  return writtenStudentTables().flatMap((t) => t.questions);
}

export function writtenPreNursing(): PackBankQuestion[] {
  return [
    ...numbered(550_000, anatomy),
    ...numbered(550_100, biology),
    ...numbered(550_200, chemistryConcepts),
    ...numbered(550_300, grammarUsage),
    ...numbered(550_400, vocabulary),
    ...numbered(550_500, readingPassages),
    ...numbered(553_000, exhibits.filter((d) => d.stage === 'pre-nursing')),
  ];
}
