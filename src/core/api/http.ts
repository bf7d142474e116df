// The two shapes every service call takes: the path and method fixed, the parameters handed on unchanged.
import { request, type Params } from '../request'

export const get = <T = unknown, R = unknown>(url: string, data?: Params) => request<T, R>({ url, method: 'get', data })
export const post = <T = unknown, R = unknown>(url: string, data?: Params) => request<T, R>({ url, method: 'post', data })
