// Checks of the code form.

/** 11 digits, "1" first and 3 to 9 second. */
export function isValidPhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export function isValidCode(code: string): boolean {
  return /^\d{6}$/.test(code)
}
