// Small readers of question fields shared by the quiz screens.
import { decode } from '../components/decodeEntities';
import type { AnswerRationale, ShuffledAnswer } from './types';

/** Every option once, in a fresh random order (Fisher–Yates, so each order is equally likely). */
export function shuffleAnswers(texts: readonly string[] | null | undefined, random: () => number = Math.random): ShuffledAnswer[] {
  const list = (texts ?? []).map((answerText, place) => ({ originalIndex: place + 1, answerText }));
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Option texts may carry HTML character entities; rows show them decoded. */
export function decodeText(text: unknown): string {
  return decode(typeof text === 'string' ? text : text == null ? '' : String(text));
}

/**
 * The rationale of the option whose raw text is `rawText`, decoded; undefined
 * (the row then reads "loading...") when none matches or it is empty.
 */
export function rationaleFor(rationales: readonly AnswerRationale[] | null | undefined, rawText: string): string | undefined {
  const entry = (rationales ?? []).find((item) => item?.answer?.txt === rawText);
  const text = entry?.rationale;
  return typeof text === 'string' && text !== '' ? decodeText(text) : undefined;
}

/**
 * A share of users as a number, or undefined when there is none to show: a
 * missing, empty or non-numeric value must not read as "0% … Hard".
 */
export function toPercentage(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** A stem as one line of plain text: tags dropped, entities decoded, spaces folded. */
export function plainText(html: unknown): string {
  const text = typeof html === 'string' ? html : '';
  const untagged = text.replace(/<\/?(p|div|br|li|ul|ol|h[1-6]|tr|td|th|table|blockquote)\b[^>]*>/gi, ' ').replace(/<[^>]*>/g, '');
  return decodeText(untagged)
    .replace(/\s+/g, ' ')
    .trim();
}
