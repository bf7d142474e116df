/** "N人推广" while anyone promotes, else the call to start. */
export function menuCardHint(quantity: string | number | null | undefined): string {
  const text = quantity === undefined || quantity === null ? '' : String(quantity).trim()
  return text && Number(text) !== 0 ? `${text}人推广` : '立刻推广'
}
