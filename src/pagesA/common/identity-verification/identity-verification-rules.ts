import { pageUrl } from '@/registry/routes'
import { firstFailure, isIdCard } from '@/utils/validators'

/** The face check behind a phone rebinding, as the service numbers its scenes. */
export const FACE_SCENE_REBIND = 2

export const identityCheck = (idCard: string) =>
  firstFailure([
    [!idCard, '身份证号不能为空！'],
    [!isIdCard(idCard), '身份证号格式有误！'],
  ])

/** Any finished face check leads on: the service decides on the rebinding whether it passed. */
export const newPhonePage = (orderNo: string) =>
  pageUrl('pagesA/common/change-mobile-phone/change-mobile-phone', { no: orderNo })
