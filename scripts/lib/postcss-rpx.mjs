// Screen units in styles: "Nrpx" is N 750ths of the screen width (the sizes of the design).
// At build time each is written as `calc(N * var(--rpx))`; `--rpx` is defined once, on
// :root (src/App.vue), with the one rule for where it stops growing.

/** An rpx length: optional sign, digits with an optional fraction (or a fraction alone). */
const RPX = /(^|[^\w.#-])(-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?)rpx\b/gi

/** Spans of a value that are left alone: quoted texts and url(...). */
const UNTOUCHED = /("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|url\((?:[^)"']|"[^"]*"|'[^']*')*\))/gi

function convertPart(part) {
  return part.replace(RPX, (_all, before, number) => {
    const n = Number(number)
    return `${before}${n === 0 ? '0' : `calc(${n} * var(--rpx))`}`
  })
}

/** The value with every rpx length written in CSS; texts and addresses stay as they are. */
export function convertRpx(value) {
  if (!/rpx/i.test(value)) return value
  return value
    .split(UNTOUCHED)
    .map((part, i) => (i % 2 === 1 ? part : convertPart(part)))
    .join('')
}

/** The PostCSS plugin: rpx in declarations (custom properties included). */
export function postcssRpx() {
  return {
    postcssPlugin: 'brisvale-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule: {
      media(rule) {
        if (/\d\s*rpx/i.test(rule.params)) throw rule.error('rpx cannot size a media query: write it in px')
      },
    },
  }
}
postcssRpx.postcss = true
