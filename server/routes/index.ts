import type { Endpoint } from '../endpoint'
import { configEndpoints } from './config'
import { loginEndpoints } from './login'
import { pushEndpoints } from './push'

/** Every endpoint the double answers, family by family. */
export const endpoints: Endpoint[] = [
  ...configEndpoints,
  ...loginEndpoints,
  ...pushEndpoints,
]
