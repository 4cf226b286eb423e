import type { Endpoint } from '../endpoint'
import { configEndpoints } from './config'
import { loginEndpoints } from './login'

/** Every endpoint the double answers, family by family. */
export const endpoints: Endpoint[] = [
  ...configEndpoints,
  ...loginEndpoints,
]
