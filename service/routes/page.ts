/*
 * Answers with the home page and with other page configurations by code, straight from the seeded
 * data.
 */
import { ok, ServiceError, text } from '../http.ts'
import { open, type Route } from '../route.ts'

export const pageRoutes: Route[] = [
  open('GET', '/page/get-home-page', ({ state }) => ok(state.data.homePage)),

  open('GET', '/page/get-page-code', ({ params, state }) => {
    const code = text(params, 'code', '页面编码')
    // Object.hasOwn keeps inherited names such as "constructor" from passing as page codes.
    if (!Object.hasOwn(state.data.pageCodes, code)) throw new ServiceError('页面配置不存在')
    return ok(state.data.pageCodes[code])
  }),
]
