// The format check of a pasted game key, before anything is sent: blanks go,
// letters are upper-cased, then the length and the characters are tested. The
// one validator of the app keeps every result it computed, so a seller who
// corrects one line and submits again does not pay for the others twice.

/** The game a key is checked for; absent, null, "" and 0 mean none. */
export type CdkGameId = string | number | null | undefined

export interface CdkValidResult {
  valid: true
  /** `formattedKey` without hyphens */
  cleanKey: string
  /** the key without blanks, upper-cased: what the pages send */
  formattedKey: string
  keyType: 'steam_key'
  gameId: string | number | null
  error: null
  warnings: string[]
}

export interface CdkInvalidResult {
  valid: false
  error: string
}

export type CdkValidationResult = CdkValidResult | CdkInvalidResult

export interface CdkBatchEntry {
  /** the text as the caller passed it */
  key: string
  result: CdkValidationResult
}

const cdkKeyPattern = /^[0-9A-Z-]{15,35}$/

const CDK_MIN_LENGTH = 15
const CDK_MAX_LENGTH = 35

export const CDK_EMPTY_ERROR = '激活码不能为空'
export const CDK_LENGTH_ERROR = '激活码长度错误，应为15-35位字符'
export const CDK_CHARACTER_ERROR = '激活码格式错误，只能包含数字0-9、字母A-Z和连字符-'
export const CDK_HYPHENS_ONLY_ERROR = '激活码不能只由连字符组成'
export const CDK_TWO_KEYS_ERROR = '一行只能填写一个激活码，多个激活码请换行'
const CHECK_FAILED_PREFIX = '校验过程发生错误: '

// every blank the key may carry: \s holds the line breaks, the no-break and
// ideographic spaces, the byte-order mark and the other space separators
const BLANKS = /[\s\u0085]+/g

type FormatResult = CdkInvalidResult | { valid: true; formattedKey: string; cleanKey: string }

function gameIdOf(gameId: CdkGameId): string | number | null {
  if (gameId === undefined || gameId === null || gameId === '' || gameId === 0 || gameId === '0') return null
  return gameId
}

export class CdkValidator {
  /** results by cache key: the raw text, ":" and the game id (or "any"); never cleared */
  readonly cache = new Map<string, CdkValidationResult>()

  validate(key: unknown, gameId?: CdkGameId): CdkValidationResult {
    try {
      const id = gameIdOf(gameId)
      // only a text has a cache key: a number and its text would share one
      const cacheKey = typeof key === 'string' ? `${key}:${id === null ? 'any' : String(id)}` : null
      const cached = cacheKey === null ? undefined : this.cache.get(cacheKey)
      if (cached) return cached
      const format = this.validateFormat(key)
      const result: CdkValidationResult = format.valid
        ? { valid: true, cleanKey: format.cleanKey, formattedKey: format.formattedKey, keyType: 'steam_key', gameId: id, error: null, warnings: [] }
        : format
      if (cacheKey !== null) this.cache.set(cacheKey, result)
      return result
    } catch (err) {
      return { valid: false, error: CHECK_FAILED_PREFIX + (err instanceof Error ? err.message : String(err)) }
    }
  }

  validateFormat(key: unknown): FormatResult {
    if (typeof key !== 'string' || key === '') return { valid: false, error: CDK_EMPTY_ERROR }
    // "AAAAA BBBBB CCCCC" is one key typed in groups; two whole keys on a line are not one long key
    const wholeKeys = key.split(BLANKS).filter((piece) => piece.toUpperCase().length >= CDK_MIN_LENGTH)
    if (wholeKeys.length > 1) return { valid: false, error: CDK_TWO_KEYS_ERROR }
    const formattedKey = key.replace(BLANKS, '').toUpperCase()
    if (formattedKey.length < CDK_MIN_LENGTH || formattedKey.length > CDK_MAX_LENGTH) return { valid: false, error: CDK_LENGTH_ERROR }
    if (!cdkKeyPattern.test(formattedKey)) return { valid: false, error: CDK_CHARACTER_ERROR }
    const cleanKey = formattedKey.replace(/-/g, '')
    if (cleanKey === '') return { valid: false, error: CDK_HYPHENS_ONLY_ERROR }
    return { valid: true, formattedKey, cleanKey }
  }

  validateBatch(keys: readonly unknown[], gameId?: CdkGameId): CdkBatchEntry[] {
    return keys.map((key) => ({ key: typeof key === 'string' ? key : String(key), result: this.validate(key, gameId) }))
  }
}

export const cdkValidator = new CdkValidator()

export function validateCdkBatch(keys: readonly unknown[], gameId?: CdkGameId): CdkBatchEntry[] {
  return cdkValidator.validateBatch(keys, gameId)
}

// ---------------------------------------------------------------- pasted text

// every line end a paste may carry, the Unicode line and paragraph separators included
const LINE_ENDS = /\r\n|\r|\n|\u2028|\u2029/

/** The key lines of a pasted text: split at every line end, trimmed, blank lines dropped. */
export function splitKeyLines(text: string): string[] {
  return text
    .split(LINE_ENDS)
    .map((line) => line.trim())
    .filter((line) => line !== '')
}

/** The "已导入N条" counter. */
export function keyCountText(text: string): string {
  return `已导入${splitKeyLines(text).length}条`
}

export type KeyLinesCheck = { ok: true; keys: string[] } | { ok: false; line: string; error: string }

export const duplicateKeyError = (firstLine: number) => `激活码重复，与第${firstLine}条相同`

/**
 * The keys to send for these lines, or the first line (in input order) that
 * is refused: an invalid key, or one that repeats an earlier line (compared
 * without hyphens, so "ABC-DEF..." repeats "ABCDEF...").
 */
export function checkKeyLines(lines: readonly string[], gameId?: CdkGameId): KeyLinesCheck {
  const seen = new Map<string, number>()
  const keys: string[] = []
  const entries = validateCdkBatch(lines, gameId)
  for (const [index, { key, result }] of entries.entries()) {
    if (!result.valid) return { ok: false, line: key, error: result.error }
    const earlier = seen.get(result.cleanKey)
    if (earlier !== undefined) return { ok: false, line: key, error: duplicateKeyError(earlier + 1) }
    seen.set(result.cleanKey, index)
    keys.push(result.formattedKey)
  }
  return { ok: true, keys }
}
