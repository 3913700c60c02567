// What the study-tool dialog holds of a tool, by its type. Fields a tool
// lacks or sends in another shape count as empty.
import type { StudyTool } from '@carevo/contract';
import { decode } from '../../components/decodeEntities';
import type { CollapsibleItem } from '../../components/CollapsibleSection';

export interface CarePlanView {
  pathophysiology: string;
  etiology: string;
  desired_outcome: string;
  subjective_data: string;
  objective_data: string;
  interventions: CollapsibleItem[];
  references: CollapsibleItem[];
}

export interface StudyToolView {
  type: string;
  title: string;
  /** the PDF of a cheat sheet or a book */
  pdfUrl: string;
  /** the picture of an image */
  imageUrl: string;
  mnemonic: { subtitle: string; lines: string[]; text: string };
  carePlan: CarePlanView;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const items = (value: unknown): Array<Record<string, unknown>> =>
  Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null) : [];

function carePlanOf(attachment: unknown): CarePlanView {
  const plan = typeof attachment === 'object' && attachment !== null && !Array.isArray(attachment) ? (attachment as Record<string, unknown>) : {};
  const rationales = Array.isArray(plan.rationale_items) ? plan.rationale_items : [];
  return {
    pathophysiology: text(plan.pathophysiology),
    etiology: text(plan.etiology),
    desired_outcome: text(plan.desired_outcome),
    subjective_data: text(plan.subjective_data),
    objective_data: text(plan.objective_data),
    // Each intervention takes the rationale at its own position, when there is one.
    interventions: items(plan.intervention_items).map((item, index) => {
      const rationale = (rationales[index] as { txt?: unknown } | null | undefined)?.txt;
      return typeof rationale === 'string' ? { txt: text(item.txt), rationale } : { txt: text(item.txt) };
    }),
    references: items(plan.references_items).map((item) =>
      typeof item.url === 'string' && item.url !== '' ? { txt: text(item.txt), url: item.url } : { txt: text(item.txt) },
    ),
  };
}

export function studyToolView(tool: StudyTool): StudyToolView {
  const type = text(tool.type);
  const mnemonicLines = type === 'Mnemonic' ? items(tool.attachment).map((line) => text(line.txt)) : [];
  return {
    type,
    title: decode(text(tool.title)),
    pdfUrl: type === 'Book' ? text(tool.url) : type === 'Cheatsheet' ? text(tool.fileUrl) : '',
    imageUrl: type === 'Image' ? text(tool.fileUrl) : '',
    mnemonic: { subtitle: text(tool.subtitle), lines: mnemonicLines, text: text(tool.text) },
    carePlan: type === 'Care Plan' ? carePlanOf(tool.attachment) : carePlanOf(null),
  };
}

/** The analytics names: every space an "_", upper-cased, from the raw text. */
export function studyToolEvent(tool: StudyTool): { type: string; title: string } {
  return {
    type: text(tool.type).replace(/ /g, '_').toUpperCase(),
    title: text(tool.title).replace(/ /g, '_').toUpperCase(),
  };
}
