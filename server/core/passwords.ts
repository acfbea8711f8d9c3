/*
 * Turns a password into a "salt:hash" hex text, and checks a later try by hashing it again with
 * the salt read back from that text.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// Passwords are kept as salted scrypt hashes, never as the text.
const COST = { N: 1024 }

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  // Length and cost must match those used in `hashPassword`; `timingSafeEqual` throws when the
  // lengths differ.
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, COST)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}
