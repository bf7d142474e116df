import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { withStoreApp } from './store-app'

// Every store is defined through here, so the store library loads with the first screen that uses a store
// rather than with the app's start.
const pinia = createPinia()
// a test's own fresh instance stays the active one
if (!getActivePinia()) setActivePinia(pinia)
withStoreApp((app) => app.use(pinia))

export { defineStore } from 'pinia'
