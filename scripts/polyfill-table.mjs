// What the app and its libraries use beyond the oldest engines in package.json's browserslist, with how the
// page tells that an engine has it and the core-js module that brings it. The lint's compat rule takes the
// names as polyfilled, so a use of anything else beyond the targets fails the lint.

export const POLYFILLS = [
  // Chromium 73
  { name: 'Object.fromEntries', present: 'Object.fromEntries', module: 'es.object.from-entries' },
  // Chromium 93, Safari 15.4
  { name: 'Object.hasOwn', present: 'Object.hasOwn', module: 'es.object.has-own' },
  // Chromium 76
  { name: 'Promise.allSettled', present: 'Promise.allSettled', module: 'es.promise.all-settled' },
  // Chromium 71 (the chart calls it)
  { name: 'queueMicrotask', present: 'window.queueMicrotask', module: 'web.queue-microtask' },
  // Chromium 71
  { name: 'globalThis', present: 'window.globalThis', module: 'es.global-this' },
]
