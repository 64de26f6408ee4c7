/*
 * Types the package builder for TypeScript callers: a folder becomes package bytes, which are
 * signed and also altered by one byte; packageOf returns these results together, or null without
 * an index.html.
 */
import type { KeyObject } from 'node:crypto'
export declare const PACKAGE_MAGIC: string
export declare const PACKAGE_VERSION: { version: string; versionCode: number }
export declare const TEST_PRIVATE_KEY: KeyObject
export declare const TEST_PUBLIC_KEY: string
export declare function buildPackage(dir: string, v?: { version: string; versionCode: number }): Buffer
export declare function signPackage(bytes: Uint8Array, key?: KeyObject): Buffer
export declare function tamper(bytes: Uint8Array): Buffer
export declare function packageOf(dir: string): { stamp: number; bytes: Buffer; signature: Buffer; tampered: Buffer } | null
