// The engines the app runs on, from package.json's browserslist, in the form the build's lowering takes.
import browserslistToEsbuild from 'browserslist-to-esbuild'

export const ENGINE_TARGETS: string[] = browserslistToEsbuild()
