/** Whether an unread answer marks something unread: anything non-empty and non-zero does. */
export function unreadMark(data: unknown): boolean {
  if (data === undefined || data === null || data === false) return false
  const text = String(data).trim()
  return text !== '' && Number(text) !== 0
}
