/** Margins of floating action bars, from the facts of the screen a view sits on. */

export interface ScreenFacts {
  readonly paddingBottom: number;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly isSmallScreen: boolean;
  readonly isLandscape: boolean;
  readonly isDark: boolean;
  readonly androidVersion: number;
}

export const Contexts = {
  /** −8 in the dark theme, else 0: the dark pages sit closer to the screen's edges. */
  darkModeEdgeOffset(facts: Pick<ScreenFacts, 'isDark'>): number {
    return facts.isDark ? -8 : 0;
  },

  actionBottomMargin(facts: ScreenFacts): number {
    const base = facts.paddingBottom;
    if (facts.isSmallScreen) return base + 8;
    if (facts.isLandscape) return base > 8 ? base + 2 : base + 8;
    return base + 14;
  },

  actionHorizontalMargin(facts: ScreenFacts): number {
    const side = Math.max(facts.paddingLeft, facts.paddingRight);
    const base = side > 4 || facts.isSmallScreen ? 12 : facts.androidVersion < 35 ? 16 : 12;
    return base + Contexts.darkModeEdgeOffset(facts) + side;
  },

  /** The route is the navigator's top one. */
  isCurrent(routePath: string | null, stack: readonly string[]): boolean {
    return routePath !== null && stack.length > 0 && stack[stack.length - 1] === routePath;
  },

  /** The route is the top one and also the first. */
  isTheOnlyRoute(routePath: string | null, stack: readonly string[]): boolean {
    return Contexts.isCurrent(routePath, stack) && stack[0] === routePath;
  },
};
