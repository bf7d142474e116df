// Pictures the member picked in the browser, kept by their blob: address: the page's content policy
// (connect-src 'self') does not let fetch read a blob: address back when the picture is uploaded.
const picked = new Map<string, Blob>()

export function pickedFileUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob)
  picked.set(url, blob)
  return url
}

export const pickedFile = (url: string): Blob | undefined => picked.get(url)
