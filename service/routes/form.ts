/*
 * Answers the form of a project for one form type, after refusing an unknown type, then a bad
 * project number, then a project that does not exist.
 */
import { demoForm, FORM_TYPES, type FormType } from '../forms.ts'
import { int, ok, ServiceError, text } from '../http.ts'
import { open, type Route } from '../route.ts'

export const formRoutes: Route[] = [
  open('GET', '/form/get-associationId-type', ({ params, state }) => {
    const type = text(params, 'type', '表单类型')
    if (!FORM_TYPES.includes(type as FormType)) throw new ServiceError('表单类型不正确')
    const id = int(params, 'associationId', '项目编号', { min: 1 })
    if (!state.product(id)) throw new ServiceError('项目不存在')
    return ok(demoForm(id, type as FormType))
  }),
]
