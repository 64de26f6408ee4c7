/**
 * Types for the CRC-32 checksum and for framing ready-made scanlines as PNG.
 */
export declare function crc32(bytes: Uint8Array): number
export declare function pngFile(picture: { width: number; height: number; alpha?: boolean; scanlines: Buffer }): Buffer
