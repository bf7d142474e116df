/** The `data` of the version check's answer. */
export interface UpdateDescription {
  /** "1": a whole installation package; otherwise a resource package installed in place. */
  updateType?: string
  /** "1" forced, "2" optional, "0" nothing to do. */
  compulsory?: string
  content?: string
  download?: string
}

export function runUpdateFlow(description: UpdateDescription): void {
  console.log(__LOC__, '发现新版本', description)
}
