// The shape of a code list's entries in the demo data, shared by the seed modules of each domain.
export interface DictEntry {
  dictLabel: string
  dictValue: string
  dictSort: number
}

/** A code list from [value, label] pairs, sorted as given. */
export const entries = (pairs: [string, string][]): DictEntry[] =>
  pairs.map(([dictValue, dictLabel], i) => ({ dictLabel, dictValue, dictSort: i + 1 }))
