/*
 * Turns passwords into self-describing scrypt strings and checks candidates against them. Hashing
 * writes the cost parameters and the salt beside the key, and checking reads them back, so a hash
 * made at an older cost still verifies after the configured cost changes. Length and commonness
 * are judged apart from hashing, so a caller must check a new password before hashing it.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { isCommonPassword } from './commonPasswords';
import { ApiError } from './errors';

const KEY_LENGTH = 64;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;

export const PASSWORD_MIN_LENGTH = 12;
export const PASSWORD_MAX_LENGTH = 128;

export function passwordLengthAllowed(password: string): boolean {
  // Counts UTF-16 units of the text as typed, so an emoji outside the basic plane counts as two.
  return password.length >= PASSWORD_MIN_LENGTH && password.length <= PASSWORD_MAX_LENGTH;
}

/** The rules of every new password (registration, change, reset): refused with their codes. */
export function assertNewPasswordAllowed(password: string): void {
  if (!passwordLengthAllowed(password)) {
    throw new ApiError(400, 'PASSWORD_LENGTH', 'The password must have 12 to 128 characters.');
  }
  if (isCommonPassword(password)) {
    throw new ApiError(
      400,
      'PASSWORD_TOO_COMMON',
      'This password is one of the most common ones. Choose another.',
    );
  }
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC makes "é" typed as one character or as "e" plus an accent give the same key.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function scryptOptions(logCost: number, blockSize: number, parallelism: number): ScryptOptions {
  const N = 2 ** logCost;
  // Node refuses work above maxmem, 32 MiB by default. With logCost 15 and blockSize 8, scrypt
  // needs about 32 MiB, and this allows 64 + 16 = 80 MiB.
  return { N, r: blockSize, p: parallelism, maxmem: 256 * N * blockSize + 16 * 1024 * 1024 };
}

/** "scrypt$<log2 N>$<r>$<p>$<salt>$<key>", salt and key in base64url; 16 random salt bytes. */
export async function hashPassword(password: string, logCost: number): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, scryptOptions(logCost, BLOCK_SIZE, PARALLELISM));
  return [
    'scrypt',
    logCost,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/** Compares in constant time; a malformed stored hash never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [logCost, blockSize, parallelism] = parts.slice(1, 4).map(Number);
  if (![logCost, blockSize, parallelism].every(Number.isInteger) || logCost > 22) return false;
  const expected = Buffer.from(parts[5], 'base64url');
  const actual = await derive(
    password,
    Buffer.from(parts[4], 'base64url'),
    scryptOptions(logCost, blockSize, parallelism),
  );
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

let decoy: Promise<string> | undefined;

/** Spends the time of one check when there is no account, so timing tells nothing. */
export async function spendPasswordCheck(password: string, logCost: number): Promise<void> {
  // Keeps the promise, not its result, so simultaneous first calls share one hash.
  decoy ??= hashPassword(randomBytes(16).toString('hex'), logCost);
  await verifyPassword(password, await decoy);
}
