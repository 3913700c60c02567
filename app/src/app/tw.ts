import { create } from 'twrnc';

type Style = Record<string, unknown>;
type ClassInput = string | false | null | undefined | Style | ClassInput[];

// The app's utility colours. Hexadecimal ones take the opacity utilities
// ("bg-opacity-30"); those written with their own alpha keep it.
export const utilityColors = {
  transparent: 'transparent',
  white: '#ffffff',
  black: '#000000',
  lightBorder: '#e8ecf7',
  steelBlue: '#5c8db3',
  steelBlue50: 'rgba(92, 141, 179, 0.5)',
  steelBlue80: 'rgba(92, 141, 179, 0.8)',
  green: '#5abd92',
  ghostWhite: '#f7f8fb',
  error: '#e86f71',
  authHeaderBorder: 'rgba(16, 24, 40, 0.04)',
  backgroundModal: 'rgba(0, 0, 0, 0.4)',
  backgroundGreen50: 'rgba(90, 189, 146, 0.5)',
  lightGray: 'rgba(40, 63, 81, 0.5)',
  likeButtonText: 'rgba(40, 63, 81, 0.5)',
};

const base = create({ theme: { colors: utilityColors } });

// twrnc would rewrite the alpha of an rgba colour when an opacity utility
// stands beside it; re-apply such colour classes on their own afterwards.
const ownAlphaNames = Object.entries(utilityColors)
  .filter(([, value]) => value.startsWith('rgba('))
  .map(([name]) => name);
const ownAlphaClass = new RegExp(`^(bg|text|border(-[trblxy])?)-(${ownAlphaNames.join('|')})$`);

function classNames(inputs: ClassInput[], out: string[] = []): string[] {
  for (const input of inputs) {
    if (typeof input === 'string') out.push(...input.split(/\s+/).filter(Boolean));
    else if (Array.isArray(input)) classNames(input, out);
  }
  return out;
}

function style(...inputs: ClassInput[]): Style {
  const resolved = base.style(...(inputs as Parameters<typeof base.style>)) as Style;
  const fixed = classNames(inputs).filter((name) => ownAlphaClass.test(name));
  if (fixed.length === 0) return resolved;
  const result = { ...resolved };
  for (const name of fixed) Object.assign(result, base.style(name));
  return result;
}

function tag(strings: TemplateStringsArray, ...values: unknown[]): Style {
  return style(String.raw({ raw: strings }, ...values));
}

const tw = Object.assign(tag, base, { style });

export type Tw = typeof tw;
export default tw;
