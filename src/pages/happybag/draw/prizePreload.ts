// Prize pictures fetched ahead of their cards. Each address is fetched at
// most once per page: a second ask shares the fetch in flight or takes its
// result; a picture that fails is remembered by its address, so nothing
// here ever rejects. The maps belong to the page that made the preloader.
import type { DrawnPrize } from '@/types/happyBag'
import { normalizeImageUrl } from '@/utils/imageUrl'
import { drawnPrizeLandscape, drawnPrizePortrait } from '../drawFlow'

/** Fetches one picture; resolves with its local path ('' for none), rejects when it cannot be had. */
export type ImageFetch = (url: string) => Promise<string>

/** The browser fetches a picture by loading it into an image element, from where the image view will ask for it. */
const fetchImageByElement: ImageFetch = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(url)
    img.onerror = () => reject(new Error('image failed to load'))
    img.src = normalizeImageUrl(url)
  })

export interface PrizeImagePreloader {
  preloadPrizeImage(url: string): Promise<string>
  preloadPrize(prize: DrawnPrize | undefined): Promise<void>
  /** prizes start .. min(count, start + n) - 1 */
  preloadRange(prizes: readonly DrawnPrize[], start: number, n: number): Promise<void>
}

export function createPrizeImagePreloader(fetchImage: ImageFetch = fetchImageByElement): PrizeImagePreloader {
  const resolved = new Map<string, string>()
  const inFlight = new Map<string, Promise<string>>()

  function preloadPrizeImage(url: string): Promise<string> {
    if (!url) return Promise.resolve('')
    const known = resolved.get(url)
    if (known !== undefined) return Promise.resolve(known)
    const running = inFlight.get(url)
    if (running) return running
    let fetched: Promise<string>
    try {
      fetched = fetchImage(url)
    } catch (err) {
      fetched = Promise.reject(err)
    }
    const request = fetched.then(
      (path) => {
        const local = path || url
        resolved.set(url, local)
        inFlight.delete(url)
        return local
      },
      () => {
        resolved.set(url, url)
        inFlight.delete(url)
        return url
      },
    )
    inFlight.set(url, request)
    return request
  }

  async function preloadPrize(prize: DrawnPrize | undefined): Promise<void> {
    if (!prize) return
    const urls = [...new Set([drawnPrizePortrait(prize), drawnPrizeLandscape(prize)].filter((u) => u !== ''))]
    await Promise.all(urls.map(preloadPrizeImage))
  }

  async function preloadRange(prizes: readonly DrawnPrize[], start: number, n: number): Promise<void> {
    const end = Math.min(prizes.length, start + n)
    const jobs: Promise<void>[] = []
    for (let i = Math.max(0, start); i < end; i++) jobs.push(preloadPrize(prizes[i]))
    await Promise.all(jobs)
  }

  return { preloadPrizeImage, preloadPrize, preloadRange }
}
