/** The load-more footer's spinner: a ring (the default), petals, or none. */
export type LoadMoreIcon = 'circle' | 'flower' | 'none'
