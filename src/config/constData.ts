/** The constant option lists the forms carry themselves. */
export const mConstDataConfig: Readonly<Record<string, readonly unknown[]>> = Object.freeze({})

export default mConstDataConfig
