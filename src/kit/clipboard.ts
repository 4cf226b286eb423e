/**
 * Copies text to the clipboard and reads it back through the browser's clipboard API; copying
 * alone has a second way, selecting the text in an off-screen textarea.
 */
export async function setClipboardData(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through to the selection copy (no permission, insecure origin)
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy')
  // Removed before the result is checked, so a refused copy leaves no element behind.
  area.remove()
  if (!ok) throw new Error('clipboard unavailable')
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('clipboard unavailable')
  return navigator.clipboard.readText()
}
