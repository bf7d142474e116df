/*
 * Covers the answers of a submitted form from rendering to saving a picture. A tap on a thumbnail
 * leads to a recorded preview, whose long-press callback leads on to the action sheet, the
 * download and the album. The platform is a test double: its answers are set beforehand and its
 * calls are read back afterwards. The last group calls the save step directly, to reach its
 * failure and cancel paths.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, tp } from '@/test/harness'
import { assetUrl } from '@/core/config'
import CFormAnswers from './c-form-answers.vue'
import { offerSave } from './form-answers'

const answers = [
  { fieldType: 'input', fieldTitle: '姓名', fieldValue: ['张三'] },
  { fieldType: 'checkbox', fieldTitle: '渠道', fieldValue: ['a', 'b'] },
  { fieldType: 'img', fieldTitle: '截图', fieldValue: ['/u/1.png', '/u/2.png', '/u/3.png'] },
]

describe('c-form-answers', () => {
  it('shows text answers joined by a full-width comma and one lazy thumbnail per picture', () => {
    const w = mount(CFormAnswers, { props: { answers } })
    const lines = w.findAll('.c-form-answers__line')
    expect(lines[0].text()).toBe('姓名：张三')
    expect(lines[1].text()).toBe('渠道：a，b')
    // The raw text is compared because trimming would hide the blank that picture labels have
    // after the colon.
    expect(w.find('.c-form-answers__title').element.textContent).toBe('截图： ')
    const thumbs = w.findAll('img')
    expect(thumbs).toHaveLength(3)
    expect(thumbs.map((t) => t.attributes('src'))).toEqual(['/u/1.png', '/u/2.png', '/u/3.png'].map(assetUrl))
    expect(thumbs.every((t) => t.attributes('loading') === 'lazy')).toBe(true)
  })

  it('shows a title alone for an answer without values', () => {
    const w = mount(CFormAnswers, { props: { answers: [{ fieldType: 'input', fieldTitle: '备注', fieldValue: null }] } })
    // A null value counts as an empty list, so nothing follows the colon.
    expect(w.text()).toBe('备注：')
  })

  it('previews all pictures of the answer starting at the tapped one', async () => {
    const w = mount(CFormAnswers, { props: { answers } })
    await w.findAll('img')[1].trigger('click')
    expect(tp.ui.previews).toHaveLength(1)
    expect(tp.ui.previews[0].urls).toEqual(['/u/1.png', '/u/2.png', '/u/3.png'].map(assetUrl))
    expect(tp.ui.previews[0].current).toBe(1)
  })

  it('saves the opened picture when 保存图片 is chosen on a long press', async () => {
    const w = mount(CFormAnswers, { props: { answers } })
    await w.findAll('img')[2].trigger('click')
    tp.ui.actionSheetAnswer = 0
    // Called without an index, the callback falls back to the picture the preview opened at, here
    // index 2. It starts the save without returning a promise, hence the flush before the checks.
    tp.ui.previews[0].onLongPress!()
    await flush()
    expect(tp.ui.actionSheets).toEqual([['保存图片']])
    expect(tp.http.downloads.map((d) => d.url)).toEqual([assetUrl('/u/3.png')])
    // The album gets the temporary file of the download, not the remote address.
    expect(tp.ui.saved).toEqual(['tmp://download/1'])
    expect(tp.ui.toasts).toEqual([{ title: '保存成功', icon: 'success' }])
  })
})

describe('offerSave', () => {
  it('says 保存失败 without an icon when the album refuses', async () => {
    tp.ui.actionSheetAnswer = 0
    // A refusal by the album is caught apart from other errors, so it ends in a toast and not in
    // the log.
    tp.ui.saveFails = true
    await offerSave('https://oss/x.png')
    expect(tp.ui.toasts).toEqual([{ title: '保存失败', icon: 'none' }])
  })

  it.each([
    ['a download with status 404', () => void (tp.http.downloadAnswer = { statusCode: 404, tempFilePath: 'tmp://x' })],
    ['a cancelled action sheet', () => void (tp.ui.actionSheetAnswer = -1)],
  ])('saves nothing and says nothing after %s', async (_case, arrange) => {
    // Choosing to save is the starting point of both cases; the arrange step runs after it, so the
    // cancelled case can replace the 0 with -1.
    tp.ui.actionSheetAnswer = 0
    arrange()
    await offerSave('https://oss/x.png')
    expect(tp.ui.saved).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('logs 长按操作失败： when the action sheet fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failure = new Error('showActionSheet:fail')
    // The sheet itself fails here, so the outer catch takes over: the error is logged and the
    // promise still resolves.
    tp.platform.ui.actionSheet = async () => {
      throw failure
    }
    await offerSave('https://oss/x.png')
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^at /), '长按操作失败：', failure)
    expect(tp.ui.toasts).toEqual([])
    error.mockRestore()
  })
})
