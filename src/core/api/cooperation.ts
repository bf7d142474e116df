// Cooperation requests: a member asks to publish a project, to work as a team, or anything else.
import { post } from './http'

export interface CooperationAnswer {
  /** The text of the result dialog. */
  context?: string
  /** The WeChat ID the member copies to get in touch. */
  wx?: string
}

export const submitCooperation = (p: { productType: string; productData: string }) =>
  post<CooperationAnswer | null>('/cooperation/product/submit', p)
