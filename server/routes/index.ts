import type { Endpoint } from '../endpoint'
import { configEndpoints } from './config'

/** Every endpoint the double answers, family by family. */
export const endpoints: Endpoint[] = [...configEndpoints]
