// Numbers of the benchmark report.

/** The middle value; the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Bytes as KB of 1000 bytes, the unit of Vite's build report, one decimal. */
export function kb(bytes: number): string {
  return (bytes / 1000).toFixed(1)
}

export function ms(value: number): string {
  return String(Math.round(value))
}
