// Page addresses: "/pages/x/y?a=1&b=%E4%B8%AD" (leading "/" optional).

export interface PageUrl {
  /** path without the leading "/" */
  route: string
  /** decoded query */
  query: Record<string, string>
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" in a hand-made address: keep the text as it is
    return text
  }
}

function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

export function parsePageUrl(url: string): PageUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return {
    route: path.replace(/^\/+/, ''),
    query: q < 0 ? {} : parseQuery(text.slice(q + 1)),
  }
}

/** "/" + route, and "?" + the encoded query when it has any key. */
export function buildPageUrl(route: string, query: Record<string, string | number | boolean> = {}): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  const path = `/${route.replace(/^\/+/, '')}`
  return search ? `${path}?${search}` : path
}
