// Defaults of the build settings that the build itself needs as well (it
// reads them without Vite's env): they point at the local API double.
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/prod-api'
