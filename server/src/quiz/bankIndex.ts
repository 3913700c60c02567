// The bank's questions grouped by what the builder filters on without
// answers (stage, type, categories), kept per content version. A quiz is
// drawn from the groups that match, in random order, and only the drawn ids
// are checked by the database against every condition: a request costs the
// same whatever the size of the bank.
import { sql } from 'drizzle-orm';
import type { QuindoFamily, QuindoStage } from '@carevo/contract';
import { BoundedMap } from '../boundedMap';
import type { Executor } from '../db/index';
import { rows } from '../content/queries';
import { contentVersionColumn } from '../content/version';

const FAMILIES: QuindoFamily[] = ['hesi', 'teas', 'nursing', 'nclex'];

/** Bank questions of one stage, type and set of categories. */
interface Group {
  stage: string;
  type: string;
  categories: Record<QuindoFamily, number | null>;
  ids: number[];
}

export interface StaticFilter {
  stage: QuindoStage;
  /** 'all' or one type; pre-nursing quizzes have none. */
  type: string;
  picks: Partial<Record<QuindoFamily, number[]>>;
}

/** The picks of a filter that constrain: one set of category ids per family. */
type Constraints = [QuindoFamily, Set<number>][];

function constraintsOf(filter: StaticFilter): Constraints {
  return (Object.entries(filter.picks) as [QuindoFamily, number[]][]).filter(([, ids]) => ids.length > 0).map(([family, ids]) => [family, new Set(ids)]);
}

/** Whether a group's questions pass the stage, type and category picks, as the builder's conditions say. */
function matches(group: Group, filter: StaticFilter, families: Constraints): boolean {
  if (group.stage !== filter.stage) return false;
  if (filter.stage === 'student' && filter.type !== 'all' && group.type !== filter.type) return false;
  if (families.length === 0) return true;
  const hit = ([family, ids]: [QuindoFamily, Set<number>]) => group.categories[family] !== null && ids.has(group.categories[family]!);
  // Students: Nursing and NCLEX picks both hold; pre-nursing: HESI or TEAS.
  return filter.stage === 'student' ? families.every(hit) : families.some(hit);
}

/** One text per filter that selects the same groups. */
function filterKey(filter: StaticFilter, families: Constraints): string {
  const picks = families.map(([family, ids]) => `${family}:${[...ids].sort((a, b) => a - b).join(',')}`).sort();
  return `${filter.stage}|${filter.stage === 'student' ? filter.type : ''}|${picks.join('|')}`;
}

/** Selections kept per content version: the app sends the same few settings again and again. */
const KEPT_SELECTIONS = 1000;

/** Distinct whole numbers below `total` in random order (a Fisher–Yates shuffle done as far as it is read). */
export function* randomOrder(total: number): Generator<number> {
  const moved = new Map<number, number>();
  for (let i = 0; i < total; i += 1) {
    const j = i + Math.floor(Math.random() * (total - i));
    const atJ = moved.get(j) ?? j;
    moved.set(j, moved.get(i) ?? i);
    moved.delete(i);
    yield atJ;
  }
}

/** The matching groups' ids as one list, read by position without copying. */
export class Selection {
  private readonly starts: number[] = [];
  readonly size: number;

  constructor(private readonly groups: Group[]) {
    let size = 0;
    for (const group of groups) {
      this.starts.push(size);
      size += group.ids.length;
    }
    this.size = size;
  }

  at(position: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= position) low = middle;
      else high = middle - 1;
    }
    return this.groups[low].ids[position - this.starts[low]];
  }

  /** The ids in random order. */
  *shuffled(): Generator<number> {
    for (const position of randomOrder(this.size)) yield this.at(position);
  }
}

interface Loaded {
  version: number;
  groups: Group[];
  all: Selection;
  selections: BoundedMap<string, Selection>;
}

/** The groups of the bank at the content version of the last load. */
export class BankIndex {
  private loaded: Loaded | undefined;
  private loading: Promise<Loaded> | undefined;

  /** The index at `version` or later (undefined: as last loaded), read again when it is older. */
  async at(db: Executor, version?: number): Promise<Loaded> {
    if (this.loaded && (version === undefined || this.loaded.version >= version)) return this.loaded;
    if (!this.loading) {
      this.loading = this.read(db).finally(() => {
        this.loading = undefined;
      });
    }
    const loaded = await this.loading;
    if (!this.loaded || loaded.version >= this.loaded.version) this.loaded = loaded;
    return version === undefined || loaded.version >= version ? loaded : this.at(db, version);
  }

  /** The index at exactly `version`; read again when that is not the one kept. */
  async exactly(db: Executor, version: number): Promise<Loaded | undefined> {
    const loaded = await this.at(db, version);
    return loaded.version === version ? loaded : undefined;
  }

  select(loaded: Loaded, filter: StaticFilter): Selection {
    const families = constraintsOf(filter);
    const key = filterKey(filter, families);
    let selection = loaded.selections.get(key);
    if (!selection) {
      selection = new Selection(loaded.groups.filter((group) => matches(group, filter, families)));
      loaded.selections.set(key, selection);
    }
    return selection;
  }

  private async read(db: Executor): Promise<Loaded> {
    // One text rather than a row per question: ten thousand rows parsed at once would hold the event loop.
    const [row] = await rows<{ version: number; questions: string | null }>(
      db,
      sql`
        select ${contentVersionColumn} as version,
          (select string_agg(concat_ws(',', id, stage, type, coalesce(hesi_category, 0), coalesce(teas_category, 0),
            coalesce(nursing_category, 0), coalesce(nclex_category, 0)), ';' order by id) from bank_questions) as questions`,
    );
    const groups = new Map<string, Group>();
    for (const item of row.questions ? row.questions.split(';') : []) {
      const [id, stage, type, ...categories] = item.split(',');
      const key = `${stage},${type},${categories.join(',')}`;
      let group = groups.get(key);
      if (!group) {
        const category = (n: number) => (categories[n] === '0' ? null : Number(categories[n]));
        group = { stage, type, categories: Object.fromEntries(FAMILIES.map((f, n) => [f, category(n)])) as Group['categories'], ids: [] };
        groups.set(key, group);
      }
      group.ids.push(Number(id));
    }
    const list = [...groups.values()];
    return { version: row.version, groups: list, all: new Selection(list), selections: new BoundedMap(KEPT_SELECTIONS) };
  }
}
