import { beforeEach } from 'vitest'
import { installFakeUni } from './fakeUni'

// Every unit test starts with a fresh fake `uni` and an empty store.
beforeEach(() => {
  installFakeUni()
})
