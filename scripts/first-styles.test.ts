/*
 * Runs `takeFirstStyles` on small hand-made bundles. The function changes the bundle it is given,
 * so the tests check the returned styles and then what is left of the files and of the chunks'
 * style lists.
 */
import { describe, expect, it } from 'vitest'
import { takeFirstStyles } from './first-styles.ts'

const chunk = (name: string, css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  name,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})
/**
 * A source can be text or bytes; `start.css` below is given as bytes to cover the decoding.
 */
const asset = (source: string | Uint8Array) => ({ type: 'asset' as const, source })

describe('the first screens’ styles', () => {
  it('should take the styles of the entry, the start and the first screens in order, once, and leave the rest', () => {
    const bundle = {
      'assets/index.js': chunk('index', ['assets/index.css'], true),
      'assets/start.js': chunk('start', ['assets/start.css']),
      'assets/first.js': chunk('first-screen', ['assets/first.css', 'assets/start.css']),
      'assets/mine.js': chunk('mine', ['assets/mine.css', 'assets/shared.css']),
      'assets/search.js': chunk('search', ['assets/shared.css']),
      'assets/index.css': asset('body{margin:0}'),
      'assets/start.css': asset(new TextEncoder().encode('.app{height:100%}')),
      'assets/first.css': asset('.home{display:flex}'),
      'assets/mine.css': asset('.mine{}'),
      'assets/shared.css': asset('.c-empty{}'),
    }
    // Both the start and the first-screen chunk list `start.css`, yet it comes back once, at its
    // first place.
    expect(takeFirstStyles(bundle)).toEqual(['body{margin:0}', '.app{height:100%}', '.home{display:flex}'])
    // neither the page nor a chunk's loader asks for them any more
    expect(Object.keys(bundle).filter((f) => f.endsWith('.css'))).toEqual(['assets/mine.css', 'assets/shared.css'])
    expect([...bundle['assets/first.js'].viteMetadata.importedCss]).toEqual([])
    expect([...bundle['assets/mine.js'].viteMetadata.importedCss]).toEqual(['assets/mine.css', 'assets/shared.css'])
  })

  it('should keep a file that a later chunk asks for too', () => {
    const bundle = {
      'assets/first.js': chunk('first-screen', ['assets/list.css']),
      'assets/log.js': chunk('log', ['assets/list.css']),
      'assets/list.css': asset('.c-list{}'),
    }
    expect(takeFirstStyles(bundle)).toEqual(['.c-list{}'])
    // The log chunk is not inlined and still lists `list.css`, so deleting the file would leave
    // that chunk asking for something that is gone.
    expect(bundle['assets/list.css']).toBeDefined()
    expect([...bundle['assets/log.js'].viteMetadata.importedCss]).toEqual(['assets/list.css'])
  })
})
