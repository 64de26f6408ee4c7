/*
 * Types for choosing an encoding and creating a server not yet listening.
 */
import type { Server } from 'node:http'

export declare function pickEncoding(header: string | undefined): 'br' | 'gzip' | null
export declare function createDistServer(dir: string): Server
