/** The client id and the token check of requests that carry the token when there is one: the session's. */
export { clientId, hasToken as hasAccessToken } from '@/app/session-keys'
