// Files saved for good (a downloaded update package), kept in the browser's own storage under the path the
// app is given, so that they outlive a reload as a phone's saved files outlive a restart. Only this storage
// answers for a saved path: asking the host for it would take whatever page it serves for a file it lacks.
import { createStore, del, get, set } from 'idb-keyval'

/** A saved file: its bytes and the address it was downloaded from. */
export interface SavedFile {
  bytes: ArrayBuffer
  type: string
  from: string
}

export interface FileStore {
  put(path: string, file: SavedFile): Promise<void>
  /** The file saved under the path, or undefined when there is none (any more). */
  get(path: string): Promise<SavedFile | undefined>
  delete(path: string): Promise<void>
}

/** Where saved files go; the app only ever sees these paths. */
export const SAVED_PREFIX = '_doc/update/'

export const isSavedPath = (path: string): boolean => path.startsWith(SAVED_PREFIX)

/** The last segment of an address without its query: "" when there is none. */
export const fileName = (from: string): string => from.split(/[?#]/)[0].split('/').pop() ?? ''

/** The saved path for a file downloaded from `from`, keeping its name (its extension tells its kind). */
export function savedPath(from: string, now = Date.now()): string {
  return `${SAVED_PREFIX}${now}-${fileName(from) || 'package'}`
}

// the names the packages saved so far were written under
const DB_NAME = 'lshk-files'
const STORE = 'files'

/** The files in IndexedDB (which, unlike Cache Storage, also works on a plain-HTTP address of a LAN). */
export function indexedDbStore(): FileStore {
  // idb-keyval opens the database on first use, and again after a failed open; a write resolves once committed
  const store = createStore(DB_NAME, STORE)
  const use = () => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable')
    return store
  }
  return {
    put: async (path, file) => set(path, file, use()),
    get: async (path) => get<SavedFile>(path, use()),
    delete: async (path) => del(path, use()),
  }
}
