/** Fixed messages per answer code; the entry wins over the service's msg, and msg over `default`. */
export const CODE_MESSAGES: Record<string, string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

export function messageFor(code: number, msg: unknown): string {
  return CODE_MESSAGES[code] ?? (typeof msg === 'string' && msg ? msg : CODE_MESSAGES.default)
}
