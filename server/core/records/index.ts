// The stand-in server's own records, one file per area: what the app sees, plus what only the server keeps.
export * from './accounts'
export * from './articles'
export * from './orders'
export * from './tournaments'
export * from './uploads'
export * from './settings'
export * from './real-names'
export * from './personal'
