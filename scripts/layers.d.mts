/**
 * Gives TypeScript files that import `layers.mjs` the type of its list.
 */
export declare const LAYERS: string[][]
