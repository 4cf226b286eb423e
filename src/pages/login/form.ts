// Checks of the code form and the texts of a failed call.

/** 11 digits, "1" first and 3 to 9 second. */
export function isValidPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export function isValidCode(code: string): boolean {
  return /^\d{6}$/.test(code)
}

/** The server's message of a failed call, or the page's own text. */
export function failureText(error: unknown, fallback: string): string {
  const msg = error && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/** The login token of an answer; '' when the answer carries none. */
export function tokenOf(answer: unknown): string {
  const token = answer && typeof answer === 'object' ? (answer as { token?: unknown }).token : undefined
  return typeof token === 'string' ? token : ''
}
