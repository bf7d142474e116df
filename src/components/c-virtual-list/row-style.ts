// Apart from the window's arithmetic: the entry draws the home tab's first rows with it.
/** The style of a row of `columns` cards `gapPx` apart, with as much space below it. */
export function rowStyle(columns: number, gapPx: number): Record<string, string> {
  return {
    gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
    // grid-column-gap first: Chromium 65 knows only that name in a grid
    gridColumnGap: `${gapPx}px`,
    columnGap: `${gapPx}px`,
    marginBottom: `${gapPx}px`,
  }
}
