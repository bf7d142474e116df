// The floors of src/, lowest first: a module imports only from its own folder and the folders below it. The
// registry (routes, pages, theme) serves the widgets and the screens; the shell, on top, composes them and hands
// down at start-up what those below must reach of it (the way to the login screen, the update flow). The
// lint's look-down rule and the import walk (layers.test.ts) both read this.
export const LAYERS = [
  ['platform'],
  ['core'],
  ['utils'],
  ['registry'],
  ['components'],
  ['pages', 'pagesA', 'pagesB'],
  ['app'],
]
