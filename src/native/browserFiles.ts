// The browser's files and photos: downloads, saving, picking a photo and uploads.
import { NETWORK_TIMEOUT_MS } from '@/config'
import type { DownloadResult, PhotoPickOptions, PickedPhoto, UploadRequest, UploadResult } from './types'

// A downloaded file lives at a blob: address of the app's own origin, so a
// type that a browser would run (HTML, SVG, XML, script) is saved as plain
// bytes instead of opened as a page of the app.
const VIEWABLE_TYPES = /^(application\/pdf|image\/(png|jpeg|gif|webp)|text\/plain|video\/mp4|application\/vnd\.android\.package-archive)$/

export function inertType(contentType: string | null): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  return VIEWABLE_TYPES.test(type) ? type : 'application/octet-stream'
}

/**
 * Downloads a file with its progress in percent. Fails ("downloadFile:fail
 * timeout") when the answer, or the next piece of it, has not come within the
 * network time-out: a stalled download ends, a slow one that goes on does not.
 */
export async function downloadWithProgress(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const waitForMore = () => {
    clearTimeout(timer)
    timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
  }
  try {
    waitForMore()
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok || !res.body) return { statusCode: res.status, filePath: '' }
    const total = Number(res.headers.get('content-length')) || 0
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    for (;;) {
      waitForMore()
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      if (total) onProgress?.(Math.min(100, Math.round((received / total) * 100)))
    }
    onProgress?.(100)
    const blob = new Blob(chunks as BlobPart[], { type: inertType(res.headers.get('content-type')) })
    return { statusCode: res.status, filePath: URL.createObjectURL(blob) }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}

export function saveFile(path: string): Promise<void> {
  const a = document.createElement('a')
  a.href = path
  a.download = ''
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

const CANCELLED = 'chooseImage:fail cancel'
/** Longest side of a "compressed" picture that is not cropped. */
const COMPRESSED_SIDE = 1280

/** Pictures picked in this document, by their address: the upload reads them from here. */
const picked = new Map<string, Blob>()

function chooseFile(): Promise<File> {
  return new Promise((resolve, reject) => {
    // an earlier pick whose chooser closed without a word
    for (const old of document.querySelectorAll('input[data-photo-pick]')) old.remove()
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    input.dataset.photoPick = ''
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else reject(new Error(CANCELLED))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error(CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The picture drawn again on a canvas: cropped to the middle at the crop's
 * size, or scaled down when compressed. The new JPEG holds pixels only, so
 * the photo's metadata (its place, the camera) stays on the phone.
 */
async function redraw(file: Blob, options: PhotoPickOptions): Promise<Blob> {
  let image: ImageBitmap
  try {
    image = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    throw new Error('chooseImage:fail 无法读取所选图片')
  }
  const { width, height } = image
  let source = { x: 0, y: 0, width, height }
  let out = { width, height }
  const crop = options.crop
  if (crop) {
    const scale = Math.max(crop.width / width, crop.height / height)
    const w = crop.width / scale
    const h = crop.height / scale
    source = { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h }
    out = { width: crop.width, height: crop.height }
  } else if (options.sizeType !== 'original') {
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(width, height))
    out = { width: Math.round(width * scale), height: Math.round(height * scale) }
  }
  const canvas = document.createElement('canvas')
  canvas.width = out.width
  canvas.height = out.height
  const context = canvas.getContext('2d')
  if (!context) throw new Error('chooseImage:fail canvas')
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, out.width, out.height)
  image.close()
  const quality = Math.min(100, Math.max(1, crop?.quality ?? 80)) / 100
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', quality))
  if (!blob) throw new Error('chooseImage:fail canvas')
  return blob
}

export async function pickPhoto(options: PhotoPickOptions = {}): Promise<PickedPhoto> {
  const blob = await redraw(await chooseFile(), options)
  // only the newest pick is kept for an upload
  for (const path of picked.keys()) URL.revokeObjectURL(path)
  picked.clear()
  const path = URL.createObjectURL(blob)
  picked.set(path, blob)
  return { path, file: blob, name: 'image.jpg' }
}

async function fileAt(path: string): Promise<Blob> {
  const known = picked.get(path)
  if (known) return known
  if (!/^(blob:|https?:)/.test(path)) throw new Error('file not found')
  const res = await fetch(path)
  if (!res.ok) throw new Error('file not found')
  return res.blob()
}

/** A multipart upload by fetch: the file under `name`, the given headers, a time-out. */
export async function uploadFile(request: UploadRequest): Promise<UploadResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout)
  try {
    const form = new FormData()
    form.append(request.name, await fileAt(request.filePath), 'image.jpg')
    const res = await fetch(request.url, { method: 'POST', headers: request.header, body: form, signal: controller.signal, credentials: 'omit' })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw new Error(controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${err instanceof Error ? err.message : String(err)}`)
  } finally {
    clearTimeout(timer)
  }
}
