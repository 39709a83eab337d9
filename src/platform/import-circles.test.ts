import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
// static imports only (types are erased): a page loader (a dynamic import) leads back to the page stack by nature
const IMPORT = /(?:import|export)(?!\s+type\b)[^'"]*?from\s*['"]([^'"]+)['"]|^import\s+['"]([^'"]+)['"]/gm

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === '__fixtures__' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) && !name.includes('.test.') ? [path] : []
  })
}

/** The code of a file without its comments (a comment may show an import). */
function code(file: string): string {
  return readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1')
}

function resolve(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? normalize(join(dirname(from), spec)) : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((p) => existsSync(p) && statSync(p).isFile())
}

/** The modules that import each other in a circle. */
function circles(): string[][] {
  const graph = new Map(sources(SRC).map((file) => [file, [...code(file).matchAll(IMPORT)].map((m) => resolve(file, (m[1] ?? m[2])!)).filter((p): p is string => !!p)]))
  const found: string[][] = []
  const done = new Set<string>()
  const walk = (file: string, path: string[]): void => {
    const at = path.indexOf(file)
    if (at >= 0) return void found.push(path.slice(at).map((p) => relative(SRC, p)))
    if (done.has(file)) return
    for (const next of graph.get(file) ?? []) walk(next, [...path, file])
    done.add(file)
  }
  for (const file of graph.keys()) walk(file, [])
  return found
}

describe('module layering', () => {
  it('no modules import each other in a circle (the page stack shows feedback; feedback reaches only the pop-up registry)', () => {
    expect(circles()).toEqual([])
  })
})
