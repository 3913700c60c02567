// The browser decodes entities itself, so no table of them ships for this.
// A textarea's content is parsed as text: tags stay text, nothing runs or loads.
let scratch: HTMLTextAreaElement | undefined;

export function decode(text: string | null | undefined): string {
  if (!text) return '';
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  scratch.innerHTML = text;
  return scratch.value;
}
