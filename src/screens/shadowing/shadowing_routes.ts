/** The routes of the shadowing screens. */
export const SHADOWING_STATS_ROUTE = '/shadowing/stats';
