/*
 * Bundles the login endpoints, seeded users, an empty code store and the control routes into one
 * family, with the id counter starting one past the number of seeded users.
 */
import { defineFamily } from '../../family'
import { integer, object, text } from '../../schema'
import { registerLoginControl } from './control'
import { loginEndpoints } from './endpoints'
import { SEED_USERS } from './seed'

export const loginFamily = defineFamily({
  name: 'login',
  endpoints: loginEndpoints,
  seed: { users: SEED_USERS, smsCodes: {}, nextUserId: SEED_USERS.length + 1 },
  tables: {
    users: {
      replaceable: true,
      row: object({ id: integer, phone: text, userName: text, nickName: text, avatar: text }),
      unique: ['id', 'phone'],
    },
  },
  control: registerLoginControl,
})
