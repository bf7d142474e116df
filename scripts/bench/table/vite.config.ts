// The bench's table page: the app's own build settings, another entry.
import { fileURLToPath, URL } from 'node:url'
import { mergeConfig } from 'vite'
import base from '../../app-config.ts'

export default mergeConfig(base, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  build: { manifest: false, rolldownOptions: { output: { codeSplitting: undefined } } },
})
