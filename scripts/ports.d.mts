export declare const E2E: { api: number; ws: number; app: number }
export declare function e2eBuildEnv(): Record<string, string>
