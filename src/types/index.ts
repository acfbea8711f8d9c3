// Every record the server sends, with the server's own field names. Pages, tests and the stand-in server
// all use these.
export * from './envelope'
