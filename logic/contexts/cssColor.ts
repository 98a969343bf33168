// Whether a text is a colour in the CSS colour syntax: a name, a hexadecimal form or a colour
// function with literal arguments.

const NAMED_COLORS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent currentcolor'
  ).split(' '),
);

/**
 * Takes an optional sign, digits with or without a fraction, a bare fraction such as ".3", and an
 * exponent such as "1e2". The raw template keeps the backslashes for RegExp. The exponent letter
 * is matched in lower case only, which works because isCssColor lowers the text first.
 */
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const number = new RegExp(`^${NUMBER}$`);
const percentage = new RegExp(`^${NUMBER}%$`);
/**
 * The unit is optional, so "120" and "120deg" both pass as a hue.
 */
const angle = new RegExp(`^${NUMBER}(?:deg|grad|rad|turn)?$`);

/**
 * What one argument may be: "n" a number, "p" a percentage, "np" either of them, "h" a hue angle.
 */
type Kind = 'n' | 'p' | 'np' | 'h';

/**
 * Tests the form of a single trimmed argument, not its range, so 300 passes as a number. The
 * keyword "none" passes only where the caller allows it, which the comma form does not.
 */
function matches(token: string, kind: Kind, allowNone: boolean): boolean {
  if (allowNone && token === 'none') return true;
  switch (kind) {
    case 'n':
      return number.test(token);
    case 'p':
      return percentage.test(token);
    case 'np':
      return number.test(token) || percentage.test(token);
    case 'h':
      return angle.test(token);
  }
}

/** The components and the optional alpha of a modern (space-separated) argument list. */
function modernArgs(args: string): { parts: string[]; alpha: string | null } | null {
  // A third piece means a second slash, and an empty alpha means a slash with nothing after it, as
  // in "1 2 3 / "; both are refused. With no slash, alpha is undefined and is returned as null.
  const [main, alpha, extra] = args.split('/').map(part => part.trim());
  if (main === undefined || extra !== undefined || alpha === '') return null;
  // Filtering drops the empty piece that splitting an empty text gives, so an empty list counts 0
  // parts and fails the count check in modernFits.
  return { parts: main.split(/\s+/).filter(Boolean), alpha: alpha ?? null };
}

/**
 * Each entry of kinds describes the argument at the same position, so the counts must agree before
 * the parts are compared.
 */
function modernFits(args: string, kinds: Kind[]): boolean {
  const parsed = modernArgs(args);
  if (!parsed || parsed.parts.length !== kinds.length) return false;
  if (!parsed.parts.every((part, index) => matches(part, kinds[index]!, true))) return false;
  return parsed.alpha === null || matches(parsed.alpha, 'np', true);
}

/** The comma form of rgb() and hsl(): no "none", and rgb() takes all numbers or all percentages. */
function legacyFits(args: string, kinds: Kind[][]): boolean {
  // The optional fourth part is the alpha. A trailing comma gives an empty fourth part, which
  // fails the alpha test instead of being ignored.
  const parts = args.split(',').map(part => part.trim());
  if (parts.length !== 3 && parts.length !== 4) return false;
  const [alpha] = parts.slice(3);
  if (alpha !== undefined && !matches(alpha, 'np', false)) return false;
  // One form must fit as a whole: "255, 0%, 0" fits neither the all-number nor the all-percentage
  // form. Forms hold three kinds, so parts[index] exists once the length check has passed.
  return kinds.some(form => form.every((kind, index) => matches(parts[index]!, kind, false)));
}

const COLOR_SPACES = new Set([
  'srgb',
  'srgb-linear',
  'display-p3',
  'a98-rgb',
  'prophoto-rgb',
  'rec2020',
  'xyz',
  'xyz-d50',
  'xyz-d65',
]);

/**
 * A comma anywhere in the arguments selects the older syntax, and the two are not equally strict:
 * "hsl(120, 50, 50)" is refused for lacking percentages, while "hsl(120 50 50)" passes.
 */
function functionFits(name: string, args: string): boolean {
  switch (name) {
    case 'rgb':
    case 'rgba':
      return args.includes(',')
        ? legacyFits(args, [
            ['n', 'n', 'n'],
            ['p', 'p', 'p'],
          ])
        : modernFits(args, ['np', 'np', 'np']);
    case 'hsl':
    case 'hsla':
      return args.includes(',')
        ? legacyFits(args, [['h', 'p', 'p']])
        : modernFits(args, ['h', 'np', 'np']);
    case 'hwb':
      return modernFits(args, ['h', 'np', 'np']);
    case 'lab':
    case 'oklab':
      return modernFits(args, ['np', 'np', 'np']);
    case 'lch':
    case 'oklch':
      return modernFits(args, ['np', 'np', 'h']);
    // The first word names the colour space and the rest is joined again for the usual check:
    // "display-p3 1 0 0 / 0.5" leaves "1 0 0 / 0.5". Empty arguments give an empty space name,
    // which is not in the set.
    case 'color': {
      const [space, ...rest] = args.trim().split(/\s+/);
      return (
        space !== undefined &&
        COLOR_SPACES.has(space) &&
        modernFits(rest.join(' '), ['np', 'np', 'np'])
      );
    }
    default:
      return false;
  }
}

/**
 * Tries names, then hex forms, then functions, on a trimmed lower-case copy, which is why the
 * tables and patterns above hold lower case only.
 */
export function isCssColor(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const text = value.trim().toLowerCase();
  if (NAMED_COLORS.has(text)) return true;
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(text)) return true;
  // The arguments may contain no brackets, so nested calls such as calc() or var() are refused,
  // and so is a space before the opening bracket.
  const call = /^([a-z0-9-]+)\(([^()]*)\)$/.exec(text);
  return call !== null && functionFits(call[1]!, call[2]!);
}
