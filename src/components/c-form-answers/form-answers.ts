import { platform } from '@/platform'
import { assetUrl } from '@/core/config'

/** One answer of a submitted form as the service returns it; `fieldValue` holds picture paths for "img". */
export interface FormAnswer {
  fieldType?: string | null
  fieldTitle?: string | null
  fieldValue?: string[] | string | null
  [key: string]: unknown
}

export type AnswerLine =
  | { kind: 'img'; label: string; urls: string[] }
  | { kind: 'text'; text: string }

const DOWNLOAD_TIMEOUT = 60000

function values(answer: FormAnswer): string[] {
  const v = answer.fieldValue
  if (Array.isArray(v)) return v.filter((x) => x !== null && x !== undefined && x !== '').map(String)
  return typeof v === 'string' && v !== '' ? [v] : []
}

export function answerLines(answers: FormAnswer[] | null | undefined): AnswerLine[] {
  return (answers ?? []).map((a) => {
    const title = a.fieldTitle ?? ''
    if (a.fieldType === 'img') return { kind: 'img', label: `${title}： `, urls: values(a).map(assetUrl) }
    return { kind: 'text', text: `${title}：${values(a).join('，')}` }
  })
}

/** Full-screen preview of one answer's pictures; a long press offers to save one. */
export function previewAnswerPictures(urls: string[], current: number): void {
  platform.ui.previewImage({
    urls,
    current,
    // the platform may say which picture was pressed; else it is the one the preview opened at
    onLongPress: (shown?: number) => void offerSave(urls[shown ?? current]),
  })
}

export async function offerSave(url: string | undefined): Promise<void> {
  try {
    const choice = await platform.ui.actionSheet(['保存图片'])
    if (choice !== 0 || !url) return
    const file = await platform.http.download({ url, timeout: DOWNLOAD_TIMEOUT })
    if (file.statusCode !== 200) return
    try {
      await platform.ui.saveImageToAlbum(file.tempFilePath)
      platform.ui.toast('保存成功', 'success')
    } catch {
      platform.ui.toast('保存失败')
    }
  } catch (e) {
    console.error(__LOC__, '长按操作失败：', e)
  }
}
