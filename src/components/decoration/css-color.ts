// Whether a text from a server layout is a CSS colour, and nothing more: it
// goes into inline styles, so `red;background:url(...)` must not pass while
// every way of writing a colour does (names, hex, rgb(), hsl(), hwb(),
// lab(), lch(), oklab(), oklch(), color(), either syntax, any alpha).

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred ' +
    'midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen transparent currentcolor'
  ).split(' '),
)

/**
 * Regex source without anchors; the tests below add them. The outer group keeps the two
 * alternatives together, so "5", "5.", ".5" and "-1e3" pass but a lone "." does not.
 */
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`
const isNumber = (t: string) => new RegExp(`^${NUMBER}$`, 'i').test(t)
const isPercent = (t: string) => new RegExp(`^${NUMBER}%$`, 'i').test(t)
/**
 * The unit is optional: "120" and "120deg" are both angles.
 */
const isAngle = (t: string) => new RegExp(`^${NUMBER}(?:deg|rad|grad|turn)?$`, 'i').test(t)
const isNone = (t: string) => t.toLowerCase() === 'none'

type Kind = 'number' | 'percent' | 'angle'
/**
 * "none" fits whatever kinds are asked for, so a syntax that forbids it must rule it out
 * beforehand, as `legacy` does.
 */
const fits = (t: string, kinds: Kind[]) =>
  isNone(t) || kinds.some((k) => (k === 'number' ? isNumber(t) : k === 'percent' ? isPercent(t) : isAngle(t)))

// the three channels each function takes in the modern, space-separated syntax
const CHANNELS: Record<string, Kind[][]> = {
  rgb: [['number', 'percent'], ['number', 'percent'], ['number', 'percent']],
  hsl: [['angle'], ['number', 'percent'], ['number', 'percent']],
  hwb: [['angle'], ['number', 'percent'], ['number', 'percent']],
  lab: [['number', 'percent'], ['number', 'percent'], ['number', 'percent']],
  lch: [['number', 'percent'], ['number', 'percent'], ['angle']],
}
// These names share the array of the other spelling, so a change to one changes both.
CHANNELS.rgba = CHANNELS.rgb!
CHANNELS.hsla = CHANNELS.hsl!
CHANNELS.oklab = CHANNELS.lab!
CHANNELS.oklch = CHANNELS.lch!

const COLOR_SPACES = new Set(['srgb', 'srgb-linear', 'display-p3', 'a98-rgb', 'prophoto-rgb', 'rec2020', 'xyz', 'xyz-d50', 'xyz-d65'])

const alphaFits = (t: string) => fits(t, ['number', 'percent'])

/**
 * Expects a name that starts with rgb or hsl; whatever is not rgb is checked as hsl.
 */
function legacy(name: string, args: string[]): boolean {
  // rgb(1, 2, 3[, a]) and hsl(h, s%, l%[, a]); "none" is not allowed here
  if ((args.length !== 3 && args.length !== 4) || args.some(isNone)) return false
  const [a = '', b = '', c = '', alpha] = args
  if (alpha !== undefined && !alphaFits(alpha)) return false
  // All three must be of one kind: "255, 0%, 0" is neither all numbers nor all percentages and
  // fails.
  if (name.startsWith('rgb')) return [a, b, c].every(isNumber) || [a, b, c].every(isPercent)
  return isAngle(a) && isPercent(b) && isPercent(c)
}

/**
 * Checks the channels and an optional alpha after a slash: "255 0 0 / 50%" splits into "255 0 0"
 * and "50%".
 */
function modern(kinds: Kind[][], body: string): boolean {
  const [channels = '', alpha, ...more] = body.split('/').map((p) => p.trim())
  // A second slash puts something in `more`; a slash with nothing after it gives an empty alpha,
  // which fits no kind.
  if (more.length || (alpha !== undefined && !alphaFits(alpha))) return false
  const parts = channels.split(/\s+/).filter(Boolean)
  // The count is compared first, so kinds[i] exists for each part tested.
  return parts.length === kinds.length && parts.every((p, i) => fits(p, kinds[i]!))
}

export function isCssColor(value: string): boolean {
  // The sets and patterns here are in lower case, so the text is lowered once for all of them.
  const v = value.trim().toLowerCase()
  if (NAMED.has(v)) return true
  // Four and eight digits include alpha; five, as in "#12345", match no length.
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(v)) return true
  // The anchors refuse text before or after the call, and the body may hold no brackets, so a
  // nested call such as "expression(alert(1))" does not match.
  const call = /^([a-z-]+)\(([^()]*)\)$/.exec(v)
  if (!call) return false
  const [, name = '', body = ''] = call
  if (name === 'color') {
    // The first word names the colour space; the rest, with any slash and alpha, goes through
    // `modern`.
    const [space = '', ...rest] = body.trim().split(/\s+/)
    return COLOR_SPACES.has(space) && modern([['number', 'percent'], ['number', 'percent'], ['number', 'percent']], rest.join(' '))
  }
  const kinds = CHANNELS[name]
  if (!kinds) return false
  // One comma selects the older syntax, which only the rgb and hsl names have: "lab(50%, 40,
  // 59.5)" is refused.
  if (body.includes(',')) return (name.startsWith('rgb') || name.startsWith('hsl')) && legacy(name, body.split(',').map((p) => p.trim()))
  return modern(kinds, body)
}
