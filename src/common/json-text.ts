/**
 * A value the server may send either as it is or as its JSON text: a text is parsed,
 * anything else is taken unchanged. Undefined when the text is not JSON (JSON itself
 * never gives undefined, so callers can tell the two apart).
 */
export function fromJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}
