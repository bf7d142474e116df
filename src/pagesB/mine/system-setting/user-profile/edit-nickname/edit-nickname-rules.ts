/** The longest nickname the service keeps, in characters (an emoji counts as one). */
export const NICKNAME_MAX = 20

/** The message that stops a save, or "" when the nickname may be sent (the service checks the characters). */
export function nicknameProblem(nickname: string): string {
  const value = nickname.trim()
  if (!value) return '昵称不能为空'
  if ([...value].length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字符`
  return ''
}
