/*
 * Drives the upload control through a fake transport whose requests stay open until a test answers
 * or fails them, so each step of the queue can be looked at in between. The tests follow a choice
 * of files through thumbnails, masks, the bound value, the result event and toasts. Waiting with
 * flush lets pending work run before the next check.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ASSET_BASE_URL } from '@/core/config'
import { flush, tp } from '@/test/harness'
import CUpload from './c-upload.vue'

/**
 * Mounts the control with a parent that behaves like v-model and records each value it is sent.
 * The given props are spread last, so a test can replace the defaults of multiple and nine
 * pictures.
 */
function mountUpload(props: Record<string, unknown> = {}) {
  const values: unknown[] = []
  const wrapper = mount(CUpload, {
    props: {
      multiple: true,
      maxCount: 9,
      'onUpdate:modelValue': (v: unknown) => {
        values.push(v)
        // Writing the value back makes the control see its own update as a new modelValue, as it
        // would under a real parent.
        void wrapper.setProps({ modelValue: v as string[] })
      },
      ...props,
    },
  })
  // Calls the control's own choose method with paths, passing by the file box.
  const choose = (paths: string[]) => (wrapper.vm as unknown as { choose(p: string[]): void }).choose(paths)
  const thumbs = () => wrapper.findAll('.c-upload__item').map((i) => i.find('img').attributes('src'))
  const hasAdd = () => wrapper.find('.c-upload__add').exists()
  return { wrapper, values, choose, thumbs, hasAdd }
}

describe('c-upload', () => {
  it('should show a prefilled value at once, at the asset address', () => {
    const { thumbs } = mountUpload({ modelValue: ['/upload/a.png', '/upload/b.png'] })
    expect(thumbs()).toEqual([`${ASSET_BASE_URL}/upload/a.png`, `${ASSET_BASE_URL}/upload/b.png`])
  })

  it('should upload a choice of three one after another and keep the two that arrived when one fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, values, choose, thumbs } = mountUpload()
    choose(['tmp://1.png', 'tmp://2.png', 'tmp://3.png'])
    // One tick is enough to draw the three masks, and only the later flush is expected to show a
    // request.
    await nextTick()
    expect(wrapper.findAll('.c-upload__mask').map((m) => m.text())).toEqual(['上传中', '上传中', '上传中'])
    await flush()
    // Three entries are marked as uploading but only the first has a request, because the others
    // wait their turn.
    expect(tp.http.uploads.map((u) => u.req.filePath)).toEqual(['tmp://1.png'])

    tp.http.uploads[0].answer({ fileName: '/upload/1.png' })
    await flush()
    expect(tp.http.uploads).toHaveLength(2)
    tp.http.uploads[1].fail('uploadFile:fail Failed to fetch')
    await flush()
    // The first picture has arrived and lost its mask, so the two texts belong to the second and
    // third.
    expect(wrapper.findAll('.c-upload__mask').map((m) => m.text())).toEqual(['Upload failed', '上传中'])
    tp.http.uploads[2].answer({ fileName: '/upload/3.png' })
    await flush()

    // One update covers the whole choice, sent after the last upload settles. The failed picture
    // has no path, so it is missing from the value and from the thumbnails.
    expect(values).toEqual([['/upload/1.png', '/upload/3.png']])
    expect(wrapper.emitted('result')).toEqual([[['/upload/1.png', '/upload/3.png']]])
    expect(thumbs()).toEqual([`${ASSET_BASE_URL}/upload/1.png`, `${ASSET_BASE_URL}/upload/3.png`])
    expect(tp.ui.toasts).toEqual([{ title: '网络异常，请检查网络', icon: 'none' }])
  })

  it('should keep a failed single picture until the member deletes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, values, choose, hasAdd } = mountUpload({ multiple: false, maxCount: 1 })
    choose(['tmp://1.png'])
    await flush()
    // The request itself completes here, but its answer carries an error code and no fileName, and
    // must still count as a failure.
    tp.http.uploads[0].answer({ code: 500, msg: '存储失败' })
    await flush()
    expect(wrapper.find('.c-upload__mask').text()).toBe('Upload failed')
    expect(values).toEqual([])
    // Without multiple the value is the first stored path, which is undefined when nothing was
    // stored. The result event still fires once.
    expect(wrapper.emitted('result')).toEqual([[undefined]])
    // The failed entry goes on filling the single place until it is deleted.
    expect(hasAdd()).toBe(false)
    await wrapper.find('.c-upload__delete').trigger('click')
    expect(wrapper.findAll('.c-upload__item')).toHaveLength(0)
    expect(hasAdd()).toBe(true)
  })

  it('should take nine pictures at most, hide the add button at nine and bring it back after a delete', async () => {
    const paths = Array.from({ length: 8 }, (_, i) => `/upload/${i}.png`)
    const { wrapper, values, choose, hasAdd } = mountUpload({ modelValue: paths })
    choose(['tmp://a.png', 'tmp://b.png', 'tmp://c.png'])
    await flush()
    // Eight of nine places are taken, so one of the three chosen files fits and the toast tells of
    // the limit.
    expect(tp.ui.toasts).toEqual([{ title: '最多上传9张图片', icon: 'none' }])
    expect(wrapper.findAll('.c-upload__item')).toHaveLength(9)
    expect(hasAdd()).toBe(false)
    tp.http.uploads[0].answer({ fileName: '/upload/a.png' })
    await flush()
    // Still one request after the first is answered, so the two surplus files were never queued.
    expect(tp.http.uploads).toHaveLength(1)
    expect(values.at(-1)).toHaveLength(9)
    await wrapper.findAll('.c-upload__delete')[0].trigger('click')
    expect(values.at(-1)).toEqual([...paths.slice(1), '/upload/a.png'])
    expect(hasAdd()).toBe(true)
  })

  it('should upload the files chosen in the file box', async () => {
    const { wrapper } = mountUpload()
    const input = wrapper.find('input[type="file"]')
    const files = [
      new File(['x'], 'a.png', { type: 'image/png' }),
      new File(['y'], 'b.png', { type: 'image/png' }),
    ]
    // An input's files property does not accept a plain array by assignment, so the element gets
    // an own property that hides the built-in one.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flush()
    expect(wrapper.findAll('.c-upload__item')).toHaveLength(2)
    expect(tp.http.uploads).toHaveLength(1)
    expect(tp.http.uploads[0].req.filePath).toMatch(/^blob:/)
  })

  it('should stop its uploads when it goes', async () => {
    const { wrapper, choose, values } = mountUpload()
    choose(['tmp://1.png', 'tmp://2.png'])
    await flush()
    wrapper.unmount()
    await flush()
    expect(tp.http.uploads).toHaveLength(1)
    // The open request is ended by the unmount, and the waiting second picture never starts, nor
    // does a value or toast follow.
    expect(tp.http.uploads[0].settled).toBe(true)
    expect(values).toEqual([])
    expect(tp.ui.toasts).toEqual([])
  })

  it('should show a done picture full screen over the others', async () => {
    const { wrapper } = mountUpload({ modelValue: ['/upload/a.png', '/upload/b.png'] })
    await wrapper.findAll('.c-upload__thumb')[1].trigger('click')
    expect(tp.ui.previews).toEqual([
      { urls: [`${ASSET_BASE_URL}/upload/a.png`, `${ASSET_BASE_URL}/upload/b.png`], current: 1 },
    ])
  })
})
