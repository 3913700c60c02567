// The sample bank as the generator writes it: every table numbered, the
// computed questions after the written ones, and what the checks say of it.
import type { PackBankQuestion } from '../../src/content/bank';
import { bankProblems } from './checks';
import { generatedDrafts } from './generated';
import { numbered } from './model';
import { writtenPreNursing, writtenStudentTables } from './written';

export interface SampleBank {
  written: PackBankQuestion[];
  computed: PackBankQuestion[];
  /** The files' contents: each stage by id. */
  student: PackBankQuestion[];
  preNursing: PackBankQuestion[];
  problems: string[];
}

export function sampleBank(): SampleBank {
  const generated = generatedDrafts();
  const computedStudent = numbered(600_000, generated.student);
  const computedPreNursing = numbered(650_000, generated.preNursing);
  const computed = [...computedStudent, ...computedPreNursing];
  const studentTables = writtenStudentTables();
  const written = [...studentTables.flatMap((t) => t.questions), ...writtenPreNursing()];
  const problems = bankProblems({
    written,
    computed,
    tables: [...studentTables, { name: 'computed student', questions: computedStudent }, { name: 'computed pre-nursing', questions: computedPreNursing }],
  });
  const all = [...written, ...computed];
  const byStage = (stage: PackBankQuestion['stage']) => all.filter((q) => q.stage === stage).sort((a, b) => a.id - b.id);
  return { written, computed, student: byStage('student'), preNursing: byStage('pre-nursing'), problems };
}
