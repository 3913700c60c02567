// The hand-written tables of the sample bank, each with its own id range so
// that adding a question to one table never moves the ids of another.
import type { PackBankQuestion } from '../../src/content/bank';
import { numbered } from './model';
import { earNoseThroat, ethicalLegal, mentalHealth, musculoskeletal, prioritization } from './written-care';
import { cardiac, endocrine, fundamentals, giGu, hematologic, integumentary, labs, neuro, obPeds, oncology, pharmacology, respiratory } from './written-systems';
import { exhibits } from './written-exhibits';
import { anatomy, biology, chemistryConcepts, grammarUsage, readingPassages, vocabulary } from './written-pre-nursing';

export function writtenStudent(): PackBankQuestion[] {
  return [
    ...numbered(500_000, ethicalLegal),
    ...numbered(500_100, prioritization),
    ...numbered(500_200, earNoseThroat),
    ...numbered(500_300, musculoskeletal),
    ...numbered(500_400, mentalHealth),
    ...numbered(501_000, respiratory),
    ...numbered(501_100, cardiac),
    ...numbered(501_200, neuro),
    ...numbered(501_300, endocrine),
    ...numbered(501_400, hematologic),
    ...numbered(501_500, integumentary),
    ...numbered(501_600, oncology),
    ...numbered(501_700, labs),
    ...numbered(501_800, giGu),
    ...numbered(501_900, pharmacology),
    ...numbered(502_000, obPeds),
    ...numbered(502_100, fundamentals),
    ...numbered(503_000, exhibits.filter((d) => d.stage === 'student')),
  ];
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
