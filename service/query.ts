import { parse, type IParseOptions } from 'qs'

// Query strings as the app writes them: plain `key=value` pairs, and one level of brackets for lists
// and records (`dictTypes%5B0%5D=a&dictTypes%5B1%5D=b` is the list ["a", "b"]). Members the app left out
// leave gaps in the numbering; the list keeps the order of the numbers.
const OPTIONS: IParseOptions = {
  depth: 1,
  // a higher index makes a record, so `a[99999999]=x` allocates nothing and reads as no list at all
  arrayLimit: 100,
  parameterLimit: 200,
  // a repeated plain key keeps its last value, so no field the service reads turns into a list
  duplicates: 'last',
  // keys that shadow Object.prototype (`__proto__`, `constructor`, `toString`…) are dropped
  allowPrototypes: false,
  plainObjects: false,
}

export function parseQuery(text: string): Record<string, unknown> {
  return parse(text, OPTIONS)
}
