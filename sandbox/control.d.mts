/** Types of the control module's shared values for TypeScript callers. */
export declare const CONTROL_HEADER: 'X-Sandbox-Control'
export declare const CONTROL_HEADERS: Readonly<Record<'X-Sandbox-Control', '1'>>
export declare function controlRefusal(path: string, headers: Record<string, string | string[] | undefined>): string | null
export declare function createControl(deps: object): { control: Record<string, (...args: any[]) => any>; handle: (...args: any[]) => Promise<any> }
