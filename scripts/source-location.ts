/**
 * Log lines carry their source location: the token __LOC__ in a source file becomes the text
 * "at <path>:<line>" when the file is built.
 */
export function sourceLocation(root: string) {
  return {
    name: 'source-location',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!code.includes('__LOC__') || id.includes('node_modules')) return null
      const file = id.split('?')[0].replace(`${root}/`, '').replace(/^src\//, '')
      const lines = code.split('\n')
      const out = lines.map((line, i) => line.replace(/\b__LOC__\b/g, JSON.stringify(`at ${file}:${i + 1}`)))
      return { code: out.join('\n'), map: null }
    },
  }
}
