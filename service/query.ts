// Query strings as the app writes them: plain `key=value` pairs, and one level of brackets for lists
// and records (`dictTypes%5B0%5D=a&dictTypes%5B1%5D=b` is the list ["a", "b"]). Members the app left out
// leave gaps in the numbering; the list keeps the order of the numbers.

const BRACKET = /^([^[\]]+)\[([^[\]]*)\]$/
const UNSAFE = new Set(['__proto__', 'constructor', 'prototype'])

export function parseQuery(text: string): Record<string, unknown> {
  const plain: Record<string, unknown> = {}
  const grouped = new Map<string, { key: string; value: string }[]>()
  for (const [key, value] of new URLSearchParams(text)) {
    const m = BRACKET.exec(key)
    if (m) {
      if (UNSAFE.has(m[1]) || UNSAFE.has(m[2])) continue
      const members = grouped.get(m[1]) ?? []
      members.push({ key: m[2], value })
      grouped.set(m[1], members)
    } else if (!UNSAFE.has(key)) {
      plain[key] = value
    }
  }
  for (const [name, members] of grouped) {
    if (members.every((m) => m.key === '' || /^\d+$/.test(m.key))) {
      // `name[]` members go last, in the order they came
      const numbered = members.map((m, i) => ({ ...m, at: m.key === '' ? Infinity : Number(m.key), i }))
      numbered.sort((a, b) => a.at - b.at || a.i - b.i)
      plain[name] = numbered.map((m) => m.value)
    } else {
      plain[name] = Object.fromEntries(members.map((m) => [m.key, m.value]))
    }
  }
  return plain
}
