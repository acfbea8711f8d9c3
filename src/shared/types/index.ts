// Every record the server sends, with the server's own field names. Pages, tests and the stand-in server
// all use these.
export * from './envelope'
export * from './account'
export * from './tournament'
export * from './payment'
export * from './upload'
export * from './message'
export * from './refund'
export * from './shape'
export * from './settings'
export * from './personal'
export * from './referee'
