/*
 * Uploads a picked picture through the browser platform while a stubbed fetch refuses blob:
 * addresses. The upload can only succeed if the bytes come from the map that `pickedFileUrl`
 * fills.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './browser'
import { pickedFileUrl } from './picked-files'

afterEach(() => vi.unstubAllGlobals())

it('should upload a picked picture from memory: the content policy does not let fetch read blob: addresses', async () => {
  const sent: { url: string; body: unknown }[] = []
  const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    // Throws as a browser does when the content policy blocks a request, before anything is
    // recorded in `sent`.
    if (url.startsWith('blob:')) throw new TypeError('Refused to connect')
    sent.push({ url, body: init?.body })
    return new Response(JSON.stringify({ code: 200, fileName: '/upload/a.jpg' }), { status: 200 })
  })
  vi.stubGlobal('fetch', fetchMock)
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' })
  const http = createBrowserPlatform({ appVersion: '1.5.3', appVersionCode: '150' }).http
  const answer = await http.upload({
    url: 'http://127.0.0.1/app/oss/upload',
    filePath: pickedFileUrl(picture),
    name: 'file',
    header: {},
    timeout: 10000,
  }).result
  expect(JSON.parse(answer.body).fileName).toBe('/upload/a.jpg')
  expect(sent).toHaveLength(1)
  const file = (sent[0].body as FormData).get('file') as Blob
  // Three bytes, the length of the picture made above, show that its content went into the form
  // rather than its address.
  expect(file.size).toBe(3)
})
