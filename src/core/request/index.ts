export { request, offerLogin, commonHeaders, type RequestOptions } from './request'
export { type Envelope, answerLost, EXPIRED_SESSION, EXPIRED_DIALOG } from './envelope'
export type { Params } from './query'
