import { platform, type HttpFailure } from '@/platform'
import { API_BASE_URL } from './config'
import { commonHeaders, offerLogin } from './request'
import { messageFor } from './request/code-messages'
import { EXPIRED_SESSION, parseRecord, type Envelope } from './request/envelope'
import { failureToast } from './request/request'
import { useUserStore } from './stores/user'

export const UPLOAD_TIMEOUT = 10000

/**
 * Uploads one file to the object storage. Resolves with the envelope, whose `fileName` is the stored
 * path below the asset base URL. Never superseded by a later upload; `signal` stops it (its page went),
 * rejecting without a toast.
 */
export function uploadFile(filePath: string, name = 'file', options: { signal?: AbortSignal } = {}): Promise<Envelope> {
  const { signal } = options
  if (signal?.aborted) return Promise.reject({ errMsg: 'uploadFile:fail abort' } satisfies HttpFailure)
  const task = platform.http.upload({
    url: `${API_BASE_URL}/oss/upload`,
    filePath,
    name,
    header: commonHeaders(),
    timeout: UPLOAD_TIMEOUT,
  })
  signal?.addEventListener('abort', () => task.abort(), { once: true })
  return task.result.then(
    (answer) => {
      const body = parseRecord(answer.body)
      // an answer without a code counts as success, but one that is not JSON carries no file: a failure
      if (!body) {
        platform.ui.toast(messageFor(500, undefined))
        throw '500'
      }
      const code = Number(body.code) || 200
      if (code === 200) return body as Envelope
      if (code === 401) {
        // unlike the request client, the session is kept unless the member chooses to log in again
        void offerLogin(undefined, () => useUserStore().clear())
        throw EXPIRED_SESSION
      }
      platform.ui.toast(messageFor(code, body.msg))
      throw code === 500 ? '500' : code
    },
    (failure: HttpFailure) => {
      if (signal?.aborted) throw failure
      console.error(__LOC__, '上传失败', failure)
      failureToast(failure, '上传超时，请稍后重试', true)
      throw failure
    },
  )
}
