// Build step: every import() of one of the build's chunks goes through the app's chunk
// loader (src/platform/chunk-loader.ts), told the chunks the imported one imports, so
// that a chunk whose fetch failed can be fetched again on the next need. The build's
// own module preloads of those chunks are left out (the loader asks for them once it
// knows they can be had); style sheets stay with the build's preload helper.
import { posix } from 'node:path'
import { parseAst } from 'vite'

/** The build's option: no module preloads of chunks, only the style sheets. */
export const noChunkPreloads = { resolveDependencies: () => [] }

function* importExpressions(node) {
  if (!node || typeof node !== 'object') return
  if (Array.isArray(node)) {
    for (const child of node) yield* importExpressions(child)
    return
  }
  if (node.type === 'ImportExpression') yield node
  for (const key of Object.keys(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue
    const value = node[key]
    if (value && typeof value === 'object') yield* importExpressions(value)
  }
}

/** The text of a string or of a template without placeholders; undefined for any other expression. */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0 && node.quasis.length === 1) return node.quasis[0].value.cooked
  return undefined
}

/** The chunks a chunk imports, directly or not, without those the entries import. */
function staticClosure(bundle, fileName, skip) {
  const found = new Set()
  const visit = (file) => {
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk' || found.has(file) || skip.has(file)) return
    found.add(file)
    chunk.imports.forEach(visit)
  }
  bundle[fileName]?.imports.forEach(visit)
  return found
}

const relative = (from, to) => {
  const path = posix.relative(posix.dirname(from), to)
  return path.startsWith('.') ? path : `./${path}`
}

export function chunkImports() {
  return {
    name: 'brisvale-chunk-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // what the entries import is here before any chunk import runs
        const entryCode = new Set()
        for (const file of Object.keys(bundle)) {
          const chunk = bundle[file]
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue
          entryCode.add(file)
          for (const dep of staticClosure(bundle, file, new Set())) entryCode.add(dep)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.code.includes('import(')) continue
          const code = chunk.code
          const edits = []
          for (const node of importExpressions(parseAst(code))) {
            const specifier = literalText(node.source)
            if (specifier === undefined || !/^\.\.?\//.test(specifier)) continue
            if (!code.startsWith('import', node.start)) this.error(`chunk imports: ${chunk.fileName} has no import at ${node.start}`)
            const target = posix.join(posix.dirname(chunk.fileName), specifier)
            if (bundle[target]?.type !== 'chunk') continue
            const deps = [...staticClosure(bundle, target, entryCode)].filter((file) => file !== target).map((file) => relative(chunk.fileName, file))
            const call = `__brisvaleImport(${JSON.stringify(specifier)},import.meta.url${deps.length ? `,${JSON.stringify(deps)}` : ''})`
            edits.push({ start: node.start, end: node.end, call })
          }
          if (edits.length === 0) continue
          let out = code
          for (const edit of edits.sort((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.call + out.slice(edit.end)
          chunk.code = out
        }
      },
    },
  }
}
