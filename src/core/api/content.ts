// The academy's articles and the service's documents.
import type { Params } from '../request'
import { get } from './http'

export const schoolDocList = (p: Params) => get('/school/doc/list', p)
export const getDocByCode = (p: { code: string }) => get<{ content?: string } | null>('/common/doc/get-by-code', p)
