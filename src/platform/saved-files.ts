// Files saved for good (a downloaded update package), kept in the browser's own storage under the path the
// app is given, so that they outlive a reload as a phone's saved files outlive a restart. Only this storage
// answers for a saved path: asking the host for it would take whatever page it serves for a file it lacks.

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

const DB_NAME = 'lshk-files'
const STORE = 'files'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

/** The files in IndexedDB (which, unlike Cache Storage, also works on a plain-HTTP address of a LAN). */
export function indexedDbStore(): FileStore {
  let db: Promise<IDBDatabase> | null = null
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('IndexedDB unavailable'))
      const req = indexedDB.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE)
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'))
      // another tab holds an older version open: it would wait for good
      req.onblocked = () => reject(new Error('IndexedDB blocked'))
    }).catch((e: unknown) => {
      db = null
      throw e
    }))
  async function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const tx = (await open()).transaction(STORE, mode)
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    })
    // a write counts once it is committed
    const [result] = await Promise.all([done(op(tx.objectStore(STORE))), committed])
    return result
  }
  return {
    put: async (path, file) => void (await run('readwrite', (s) => s.put(file, path))),
    get: (path) => run('readonly', (s) => s.get(path) as IDBRequest<SavedFile | undefined>),
    delete: async (path) => void (await run('readwrite', (s) => s.delete(path))),
  }
}
