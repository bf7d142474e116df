// happy-dom gaps only matter where there is a DOM (the service's tests run in node)
if (typeof Node !== 'undefined') await import('./dom-gaps')
await import('./harness')

export {}
