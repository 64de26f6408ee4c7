/**
 * Types for the ports of the test servers and for the build variables that point an app at them.
 */
export declare const E2E: { api: number; ws: number; app: number }
export declare function sandboxAddresses(api?: number, ws?: number): Record<'VITE_API_BASE' | 'VITE_WS_URL' | 'VITE_VERSION_URL' | 'VITE_PUSH_URL' | 'VITE_CASHIER_URL', string>
export declare function e2eBuildEnv(): Record<string, string>
export declare const E2E_DEV: { api: number; ws: number; app: number }
