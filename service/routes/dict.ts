import { ok, text, textList } from '../http.ts'
import { open, type Route } from '../route.ts'
import type { State } from '../state.ts'

// an unknown type is an empty code list, as the service answers it
const entriesOf = (state: State, type: string) =>
  Object.hasOwn(state.data.dicts, type) ? state.data.dicts[type] : []

export const dictRoutes: Route[] = [
  open('GET', '/system/dict/get-type', ({ params, state }) =>
    ok(entriesOf(state, text(params, 'dictType', '字典类型'))),
  ),

  open('GET', '/system/dict/get-types', ({ params, state }) => {
    const types = textList(params, 'dictTypes', '字典类型')
    return ok(Object.fromEntries(types.map((t) => [t, entriesOf(state, t)])))
  }),
]
