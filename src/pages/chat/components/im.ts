// Both messaging sign-in hooks from one place.
export { loginUser, storedImAccount, IM_READY_KEY } from './loginUser'
export { imlogout } from './imlogout'
