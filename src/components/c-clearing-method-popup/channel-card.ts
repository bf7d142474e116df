// A withdrawal channel as the cards show it, and the summary the channel page hands to the application page.
import { isRecord, records, text } from '@/core/read'

export interface ChannelCard {
  code: string
  recommend: boolean
  imgPath: string
  name: string
  /** The fee after the subsidy, as shown everywhere: "5%". */
  serviceFee: string
  /** The fee before the subsidy: "6.5%". */
  originalFee: string
  authorize: boolean
  monthAmount: string
  introduction: string
  limitTimeIntroduction: string
  subsidy: boolean
}

export interface ChannelSummary {
  id: string
  imgPath: string
  platformName: string
  serviceFee: string
  limitTimeRateStatus: number
}

const rate = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(text(v).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** A rate in percent with at most two decimals and no trailing zeros: 5, 5.1, 0.2 (never 0.19999999999999998). */
export function percentText(value: number): string {
  const rounded = Math.round((value + Math.sign(value) * Number.EPSILON) * 100) / 100
  return `${Object.is(rounded, -0) ? 0 : rounded}%`
}

export const feeText = (serviceRax: unknown, limitTimeServiceRate: unknown) =>
  percentText(rate(serviceRax) - rate(limitTimeServiceRate))

export function toChannelCard(raw: Record<string, unknown>): ChannelCard {
  return {
    code: text(raw.withdrawalChannel),
    recommend: text(raw.recommend) === '1',
    imgPath: text(raw.icon),
    name: text(raw.withdrawalChannelName),
    serviceFee: feeText(raw.serviceRax, raw.limitTimeServiceRate),
    originalFee: percentText(rate(raw.serviceRax)),
    authorize: raw.authorize === true,
    monthAmount: text(raw.monthAmount),
    introduction: text(raw.introduction),
    limitTimeIntroduction: text(raw.limitTimeIntroduction),
    subsidy: Number(raw.limitTimeRateStatus) === 1,
  }
}

/** The cards of the channels answer, in answer order. */
export const channelCards = (data: unknown): ChannelCard[] => records(data).map(toChannelCard)

export const channelSummary = (card: ChannelCard): ChannelSummary => ({
  id: card.code,
  imgPath: card.imgPath,
  platformName: card.name,
  serviceFee: card.serviceFee,
  limitTimeRateStatus: card.subsidy ? 1 : 0,
})

/** A summary handed over by another page; anything else is no channel. */
export function readSummary(value: unknown): ChannelSummary | null {
  if (!isRecord(value) || !text(value.id)) return null
  return {
    id: text(value.id),
    imgPath: text(value.imgPath),
    platformName: text(value.platformName),
    serviceFee: text(value.serviceFee),
    limitTimeRateStatus: Number(value.limitTimeRateStatus) === 1 ? 1 : 0,
  }
}
