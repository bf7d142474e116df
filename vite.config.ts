// The settings live in scripts/app-config.ts, below the scripts they use; the bench's pages start from them too.
export { default } from './scripts/app-config.ts'
