/**
 * Types the plain JavaScript table for its TypeScript importers, as read-only.
 */
export declare const POLYFILLS: readonly { name: string; present: string; module: string }[]
