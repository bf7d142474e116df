/**
 * Returns one luminance per height, from 0 (black) to 1 (white).
 */
export declare function pageGrounds(heights?: number[]): number[]
