/*
 * Starts the server with a seeded state on the loopback interface, taking the port and the test
 * controls from the environment.
 */
import { fileURLToPath } from 'node:url'
import { createStandInServer } from './http'
import { seedState } from './seed'

const port = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const control = process.env.STANDIN_CONTROL === '1'

createStandInServer({ state: seedState() }, { distDir, control }).listen(port, '127.0.0.1', () => {
  console.log(`Velmora is at http://127.0.0.1:${port}/${control ? ' (test controls on)' : ''}`)
})
